import { useCallback } from 'react';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { PageBody } from '../../controls/PageBody';
import { useFirstFrameDrawn } from '../../controls/firstFrame';
import { AdventurerSwitcher } from '../character/AdventurerSwitcher';
import { CombatAdventurer } from './CombatAdventurer';
import { CombatQuestions, CombatTypeSelector } from './CombatQuestions';
import { CombatStrengthCard } from './CombatStrengthCard';
import { CombatColumn } from './combatPageStyles';
import { selectCombatAdventurer } from './combatViewModel';
import { PageFrame } from '../frame/PageFrame';

/** The bar at the bottom that chooses whose card the page shows. */
function CombatSwitcher() {
  const dispatch = useAppDispatch();
  const characters = useAppSelector((s) => s.characters);
  // Selecting only the id, a string, keeps the bar from being drawn again when something else
  // about the adventurer changes. With nobody to show, the empty string keeps the prop a string.
  const shownId = useAppSelector((s) => selectCombatAdventurer(s)?.character.id ?? '');
  const select = useCallback(
    (characterId: string) => dispatch({ type: 'SelectCharacterAction', characterId }),
    [dispatch],
  );
  return <AdventurerSwitcher characters={characters} selectedId={shownId} onSelect={select} />;
}

/** "/combat": the fight described in a few answers, and what the group brings to it. */
export function CombatPage() {
  // The adventurer's card lies below the fight's questions and strength: it is added right
  // after the first screen is on view, below everything already shown.
  const drawn = useFirstFrameDrawn();
  return (
    <PageFrame title="Schlachtfeld" showHomeButton showHistoryMenu bottomBar={<CombatSwitcher />}>
      <PageBody>
        <CombatColumn>
          <CombatTypeSelector />
          <CombatQuestions />
          <CombatStrengthCard />
          {drawn && <CombatAdventurer />}
        </CombatColumn>
      </PageBody>
    </PageFrame>
  );
}
