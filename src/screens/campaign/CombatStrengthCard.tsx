/*
 * Shows the figures that selectCombatStrength derives from the store as a list of labelled rows.
 * The card does no arithmetic of its own: it turns the numbers into text and decides which rows
 * appear. StrengthRow draws one line, and the same result object also goes to CombatDiceRoll, so
 * the roll and the list work from the same figures. The first-round section appears only when at
 * least one adventurer's bonus is listed.
 */
import { memo } from 'react';
import { useAppSelector } from '../../shell/hooks';
import { AppDivider } from '../../controls/AppDivider';
import { CardBox } from '../../controls/CardBox';
import { ValueBadge } from '../../controls/ValueBadge';
import { fertigkeitLabels } from '../../model/enums';
import { CombatDiceRoll } from './CombatDiceRoll';
import { selectCombatStrength } from './combatViewModel';

/**
 * Every value arrives as finished text, so callers convert their numbers before they pass them in.
 */
interface StrengthRowProps {
  readonly title: string;
  /**
   * Left out, no paragraph is drawn; an empty string would still draw an empty one.
   */
  readonly subtitle?: string;
  /**
   * Carries the sign or short name, such as "+", "-" or "KS", so the value beside it is written
   * without a sign.
   */
  readonly badge: string;
  readonly value: string;
  /** The lines of the first round are set smaller. */
  readonly small?: boolean;
}

function StrengthRow({ title, subtitle, badge, value, small = false }: StrengthRowProps) {
  return (
    <li className={small ? 'app-combat-row app-small' : 'app-combat-row'}>
      <div className="app-combat-row-texts">
        <p className="app-combat-row-title">{title}</p>
        {subtitle !== undefined && <p className="app-combat-row-subtitle">{subtitle}</p>}
      </div>
      <div className="app-combat-row-end">
        <ValueBadge text={badge} />
        <p className="app-combat-row-value">{value}</p>
      </div>
    </li>
  );
}

/** Dice and strength of the group for the fight described, with every bonus apart. */
export const CombatStrengthCard = memo(function CombatStrengthCard() {
  // Optional figures are tested against undefined, not for truth, so a bonus of 0 would still get
  // its row. With 3 dice and a strength of 12 the first row reads "3W6 + 12".
  const shown = useAppSelector(selectCombatStrength);
  // The keys of the first-round rows join characterId and fertigkeit: one adventurer may appear
  // with several bonuses, but the same fertigkeit twice for one adventurer would produce a
  // duplicate key.
  return (
    <CardBox>
      <ul aria-label="Kampfwerte" className="app-combat-values">
        <StrengthRow title="Kampfstärke" badge="KS" value={`${shown.dice}W6 + ${shown.strength}`} />
        {shown.undeadBonus !== undefined && (
          <StrengthRow title="Untoten-Bonus" badge="+" value={String(shown.undeadBonus)} />
        )}
        {shown.obsidianBonus !== undefined && (
          <StrengthRow title="Obsidian-Bonus" badge="+" value={String(shown.obsidianBonus)} />
        )}
        {shown.armorReduction !== undefined && (
          <StrengthRow
            title="gegnerischer RW"
            subtitle="Obsidianwaffen, Panzerstich"
            badge="-"
            value={String(shown.armorReduction)}
          />
        )}
      </ul>
      <CombatDiceRoll shown={shown} />
      {shown.boniFirstRound.length > 0 && (
        <>
          <AppDivider />
          <ul aria-label="Bonus erste Runde" className="app-combat-values">
            <StrengthRow
              title="Bonus erste Runde:"
              badge="+"
              value={String(shown.bonusFirstRound)}
            />
            {shown.boniFirstRound.map((bonus) => (
              <StrengthRow
                key={`${bonus.characterId}-${bonus.fertigkeit}`}
                small
                title={`${fertigkeitLabels.get(bonus.fertigkeit) ?? bonus.fertigkeit} ${bonus.name}`}
                badge="+"
                value={String(bonus.value)}
              />
            ))}
          </ul>
        </>
      )}
    </CardBox>
  );
});
