/*
 * Shows the basics editor for the adventurer that shownCharacter picks from the state, or
 * NoAdventurer when there is none. Saving runs updateCharacter as a step inside the guard from
 * useCloseAfterStep. The editor is keyed by id, so another adventurer starts with a fresh working
 * copy.
 */
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { runStep } from '../../shell/runStep';
import { PageBody } from '../../controls/PageBody';
import type { Character } from '../../model/records';
import { updateCharacter } from '../../state/commands';
import { PageFrame } from '../frame/PageFrame';
import { useCloseAfterStep } from '../../shell/stepGuards';
import { CharacterBasicsEditor } from './CharacterBasicsEditor';
import { NoAdventurer } from './NoAdventurer';
import { shownCharacter } from './sheetViewModels';

/** Route "/character/edit": profession, gender, name and portrait of the selected adventurer. */
export function CharacterEditPage() {
  const character = useAppSelector(shownCharacter);
  const dispatch = useAppDispatch();
  const page = useCloseAfterStep();

  // The step's text uses the edited name: renaming Cora to Conrad gives "Conrad bearbeitet".
  const save = (edited: Character) =>
    page.run(() => runStep(dispatch, updateCharacter(edited, `${edited.name} bearbeitet`, 0, 0)));

  return (
    <PageFrame title="Abenteurer editieren" showHomeButton showHistoryMenu>
      <PageBody>
        {character === undefined ? (
          <NoAdventurer />
        ) : (
          <CharacterBasicsEditor key={character.id} character={character} onSave={save} />
        )}
      </PageBody>
    </PageFrame>
  );
}
