import { useEffect, useRef, useState } from 'react';
import { useStatesBuffer } from '../../shell/appServices';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { useNavigator } from '../../shell/navigation';
import { PageBody } from '../../controls/PageBody';
import { scrollToTop } from '../../controls/scrollToTop';
import '../../state/adventurerSteps';
import { startGame } from '../../state/commands';
import { PageFrame } from '../frame/PageFrame';
import { CreateTeamForm } from './CreateTeamForm';
import { createTeamViewModelEquals, selectCreateTeamViewModel } from './createTeamViewModel';
import { EditTeamBasics } from './EditTeamBasics';

const SCROLL_UP_MS = 350;

/**
 * Route "/team/create": a new game begins. Step 1 names the group and shapes the adventurers,
 * step 2 hands out the start item, the start gold and the start skills and starts the game.
 */
export function TeamCreationPage() {
  const viewModel = useAppSelector(selectCreateTeamViewModel, createTeamViewModelEquals);
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const buffer = useStatesBuffer();
  const [basicsDone, setBasicsDone] = useState(false);
  const body = useRef<HTMLDivElement>(null);
  const opened = useRef(false);

  // Once, when the page opens: step 1 always starts with four adventurers.
  const empty = viewModel.characters.length === 0;
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (empty) dispatch({ type: 'CreateRandomTeamAction' });
  }, [empty, dispatch]);

  const basicsSaved = () => {
    setBasicsDone(true);
    console.info('TEAM CREATED');
    if (body.current !== null) void scrollToTop(body.current, SCROLL_UP_MS);
  };

  const finish = async () => {
    console.info('EditTeamBasics onSave');
    // The history starts with the started game, not with the steps of creating it.
    await buffer.activate();
    dispatch(startGame());
    navigator.pushAndRemoveAll('/');
    console.info('GAME STARTED');
  };

  return (
    <PageFrame title="Team erstellen">
      <PageBody scrollRef={body}>
        {basicsDone ? (
          <EditTeamBasics
            characters={viewModel.characters}
            onBack={() => setBasicsDone(false)}
            onFinish={finish}
          />
        ) : (
          <CreateTeamForm viewModel={viewModel} onSave={basicsSaved} />
        )}
      </PageBody>
    </PageFrame>
  );
}
