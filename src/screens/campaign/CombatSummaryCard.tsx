/*
 * Works out the group's strengths from the characters and their equipment and hands them to
 * SummaryCard as three finished rows.
 */
import { memo, useMemo } from 'react';
import { shallowEqual } from 'react-redux';
import { groupStrengths } from '../../rules/groupStrength';
import { charactersWithEquipment } from '../../rules/stateQueries';
import { useAppSelector } from '../../shell/hooks';
import { SummaryCard, type SummaryRow } from './SummaryCard';

/** The group's strength in an involuntary fight with mounts, by kind of fight. */
export const CombatSummaryCard = memo(function CombatSummaryCard() {
  // The selector builds a new object on every call; shallowEqual compares its two fields instead,
  // so unrelated store changes do not render the card again.
  const { characters, equipments } = useAppSelector(
    (s) => ({ characters: s.characters, equipments: s.equipments }),
    shallowEqual,
  );
  const summary = useMemo(
    () => groupStrengths(charactersWithEquipment({ characters, equipments })),
    [characters, equipments],
  );
  // A value of 12 with an undead bonus of 2 becomes "NK 12" with "Untote +2" below; a bonus under
  // 1 leaves the subtitle out.
  const rows: SummaryRow[] = (
    [
      ['Nahkampf', 'NK', summary.nahkampf, summary.undeadNahkampf],
      ['Fernkampf', 'FK', summary.fernkampf, summary.undeadFernkampf],
      ['Nah- & Fernkampf', 'NF', summary.nahUndFernkampf, summary.undeadKampf],
    ] as const
  ).map(([title, short, value, undead]) => ({
    title,
    subtitle: undead >= 1 ? `Untote +${undead}` : undefined,
    value: `${short} ${value}`,
  }));
  return <SummaryCard title="Kampfstärke" rows={rows} />;
});
