import { memo, useCallback } from 'react';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { CardBox } from '../../controls/CardBox';
import { LabelledSwitch } from '../../controls/LabelledSwitch';
import { SegmentedSelector } from '../../controls/SegmentedSelector';
import type { Combat } from '../../model/records';
import { changeCombat } from '../../rules/combat';
import { combatTypeLabels, type CombatType } from '../../model/enums';
import { selectCombat } from './combatViewModel';

type CombatChange = Partial<Omit<Combat, 'magicalWeaponsOnly'>>;

/**
 * Every control of the page changes one field of the fight and nothing else. The fight is read
 * when the control is used, so a control does not repaint for the others' changes.
 */
function useCombatChange(): (changes: CombatChange) => void {
  const dispatch = useAppDispatch();
  return useCallback(
    (changes: CombatChange) =>
      dispatch((store) => {
        const combat = changeCombat(store.getState().combat, changes);
        store.dispatch({ type: 'UpdateCombatAction', combat });
      }),
    [dispatch],
  );
}

const combatTypes: ReadonlyMap<CombatType, string> = combatTypeLabels;

/** "Nahkampf", "Fernkampf" or "Kampf". */
export const CombatTypeSelector = memo(function CombatTypeSelector() {
  const combatType = useAppSelector((s) => s.combat.combatType);
  const change = useCombatChange();
  return (
    <div className="app-combat-type">
      <SegmentedSelector
        label="Art des Kampfes"
        options={combatTypes}
        value={combatType}
        // Anything not a kind of fight counts as both.
        onChange={(chosen) => change({ combatType: combatTypes.has(chosen) ? chosen : 'Kampf' })}
      />
    </div>
  );
});

/** The questions that describe the fight, each a switch with the answer as its label. */
export const CombatQuestions = memo(function CombatQuestions() {
  const combat = useAppSelector(selectCombat);
  const change = useCombatChange();
  return (
    <CardBox>
      <LabelledSwitch
        title="Stehen Reittiere zur Verfügung?"
        subtitle={combat.isMounted ? 'Beritten' : 'ohne Reittiere'}
        value={combat.isMounted}
        onChange={(isMounted) => change({ isMounted })}
      />
      <LabelledSwitch
        title="Ist der Kampf freiwillig oder erzwungen?"
        subtitle={combat.isOptional ? 'Freiwillig' : 'Erzwungener Kampf'}
        value={combat.isOptional}
        onChange={(isOptional) => change({ isOptional })}
      />
      <LabelledSwitch
        title="Kämpfst du gegen Untote, Geister oder Dämonen?"
        subtitle={combat.isUndead ? 'Untote Gegner' : 'Keine Untoten'}
        value={combat.isUndead}
        onChange={(isUndead) => change({ isUndead })}
      />
      {combat.isUndead && (
        <LabelledSwitch
          title="Kämpfst du gegen Geister oder Dämonen?"
          subtitle="Obsidianwaffen-Bonus"
          value={combat.geisterUndDaemonen}
          onChange={(geisterUndDaemonen) => change({ geisterUndDaemonen })}
        />
      )}
    </CardBox>
  );
});
