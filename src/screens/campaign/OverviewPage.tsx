import { Box } from '@mui/material';
import PaidIcon from '@mui/icons-material/Paid';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { useStore } from 'react-redux';
import { useAppSelector } from '../../shell/hooks';
import { useNavigator } from '../../shell/navigation';
import { useStatesBufferActions } from '../../shell/appServices';
import { TeamList } from '../team/TeamList';
import { useWideLayout } from '../../controls/ResponsiveLayout';
import { AchievementsCard } from './AchievementsCard';
import { CombatSummaryCard } from './CombatSummaryCard';
import { FloatingButton, PageFrame } from '../frame/PageFrame';
import { NotesBlock } from './NotesBlock';
import { QuestsBlock } from './QuestsBlock';
import { TeamNameHeader } from './TeamNameHeader';
import type { AppState } from '../../model/records';
import { browserFrames } from '../../platform/frames/browserFrames';

/**
 * False until the page's first frame, which shows the group, its strength and its first cards,
 * is on screen; then true, drawn at once.
 */
function useFirstFrameShown(): boolean {
  const [shown, setShown] = useState(false);
  // Asked for in the commit, so the callback runs in the frame that paints the cards; from a
  // passive effect, which may run only after that paint, it would wait for the next frame. The
  // blocks are then built two posted messages after the paint, not in a plain update or a timer,
  // which the browser may hold back behind further frames while the page loads: the first is
  // only past the frame, the second lets what was queued at the frame go before the build.
  useLayoutEffect(
    () => browserFrames.rightAfterPaint(() => flushSync(() => setShown(true)), { hops: 2 }),
    [],
  );
  return shown;
}

/** Its children one frame later: the blocks below the cards wait until the first cards show. */
function NextFrame({ children }: { readonly children: ReactNode }) {
  return useFirstFrameShown() ? children : null;
}

/**
 * The home page "/": the group, its strength and achievements, adventurers, quests and notes.
 * Memoised: a page opened above it does not draw it again in its own opening.
 */
export const OverviewPage = memo(function OverviewPage() {
  const navigator = useNavigator();
  // Only switched on here: a new autosave does not draw the page again.
  const buffer = useStatesBufferActions();
  // Read once, not subscribed: a rename repaints the name's header, not the page.
  const store = useStore<AppState>();
  const quests = useAppSelector((s) => s.quests);
  const notes = useAppSelector((s) => s.notes);
  const wide = useWideLayout();
  const [showFloatingButton, setShowFloatingButton] = useState(true);
  const decided = useRef(false);

  // Once, after the first frame: a fresh installation goes to team creation, a group gets its
  // history switched on. A group renamed to "" is no fresh installation: only a game that was
  // started has autosaves (a reset deletes them, an import writes one).
  useEffect(() => {
    if (decided.current) return;
    decided.current = true;
    if (store.getState().teamName === '' && buffer.autosaveCount === 0) {
      navigator.replace('/team/create');
    } else if (!buffer.isActive) void buffer.activate();
  }, [store, navigator, buffer]);

  const hideFloatingButton = useCallback(() => setShowFloatingButton(false), []);
  const showFloatingButtonAgain = useCallback(() => setShowFloatingButton(true), []);
  const notesBlock = (
    <NotesBlock
      notes={notes}
      onEditStart={hideFloatingButton}
      onEditEnd={showFloatingButtonAgain}
    />
  );
  return (
    <PageFrame
      title="Übersicht"
      showCombatButton
      showHistoryMenu
      floatingButton={
        showFloatingButton ? (
          <FloatingButton
            label="Schätze verwalten"
            icon={<PaidIcon />}
            onClick={() => void navigator.push('/fortune')}
          />
        ) : undefined
      }
    >
      <Box sx={{ pt: 2, px: 2, pb: 12, maxWidth: 1200, mx: 'auto' }}>
        <TeamNameHeader />
        {wide ? (
          <>
            <Box sx={{ display: 'flex', gap: '10px' }} data-layout="wide">
              <CombatSummaryCard />
              <AchievementsCard />
            </Box>
            <TeamList />
            <NextFrame>
              <Box sx={{ display: 'flex', gap: '10px' }}>
                <Box sx={{ flex: 1 }}>
                  <QuestsBlock quests={quests} />
                </Box>
                <Box sx={{ flex: 1 }}>{notesBlock}</Box>
              </Box>
            </NextFrame>
          </>
        ) : (
          <Box data-layout="narrow">
            <CombatSummaryCard />
            <AchievementsCard />
            <TeamList />
            <NextFrame>
              <QuestsBlock quests={quests} />
              {notesBlock}
            </NextFrame>
          </Box>
        )}
      </Box>
    </PageFrame>
  );
});
