/*
 * Shows the selected adventurer below a fight: its card, its named skills and the equipment that
 * matters for fighting. The outer component reads the stats and three single fields of the fight
 * from the store, then hands them down as props to memoised parts. Each part therefore draws again
 * only when a value it receives has changed. Blocks with nothing to list draw nothing, and without
 * an adventurer the whole section is left out.
 */
import { Box, Card, Typography } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import { memo, useCallback, useMemo } from 'react';
import { useAppSelector } from '../../shell/hooks';
import { useNavigator } from '../../shell/navigation';
import { AppChip } from '../../controls/AppChip';
import { CardBox } from '../../controls/CardBox';
import { IconHeading } from '../../controls/IconHeading';
import type { CharacterSkill, Combat, EquipmentItem } from '../../model/records';
import { itemSummary } from '../../rules/catalog';
import type { CharacterStats } from '../../rules/characterStats';
import { bonusTypeShortLabels } from '../../model/enums';
import { AdventurerCard } from '../character/AdventurerCard';
import { isCountedByCalculator, isRelevantInFight } from './combatSkills';
import { selectCombatAdventurer } from './combatViewModel';

/**
 * The shallow comparison of memo helps only while the props keep their identity, which is why
 * openSheet below comes from useCallback.
 */
const Adventurer = memo(AdventurerCard);

/**
 * The fields of the fight that decide whether a skill is relevant. A further field needed by that
 * rule has to be added here and also be passed down as a prop.
 */
type Fight = Pick<Combat, 'combatType' | 'isOptional' | 'isMounted'>;

const SkillList = memo(function SkillList({
  skills,
  wetSocks,
  combatType,
  isOptional,
  isMounted,
}: { readonly skills: readonly CharacterSkill[]; readonly wetSocks: boolean } & Fight) {
  // Skills without a text are left out before the empty check, so a list of nothing but blank
  // skills shows no heading either.
  const shown = skills.filter((skill) => skill.beschreibung !== '');
  if (shown.length === 0) return null;
  // Put together here and not by the parent: a new object in the props on each draw would defeat
  // the memo, while three plain values compare equal.
  const fight = { combatType, isOptional, isMounted };
  return (
    <Box component="section" aria-label="Fertigkeiten" sx={{ my: 1 }}>
      <IconHeading text="Fertigkeiten" />
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {shown.map((skill) => {
          const text = skill.isMeisterlich
            ? `${skill.beschreibung}, meisterlich`
            : skill.beschreibung;
          // Highlight and check mark are decided separately, and a skill can have one without the
          // other. With wet socks a masterly Sturmangriff loses its highlight but keeps the mark.
          const relevant = isRelevantInFight(skill.fertigkeit, fight, wetSocks);
          return (
            <Box
              component="li"
              key={skill.id}
              sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minHeight: 32 }}
            >
              {relevant ? (
                <Box
                  component="mark"
                  sx={{
                    bgcolor: 'primary.main',
                    color: 'primary.contrastText',
                    borderRadius: 1,
                    px: 1,
                    py: 0.25,
                    overflowWrap: 'anywhere',
                  }}
                >
                  {text}
                </Box>
              ) : (
                <Typography sx={{ px: 1, overflowWrap: 'anywhere' }}>{text}</Typography>
              )}
              {isCountedByCalculator(skill) && (
                <CheckIcon fontSize="small" color="primary" titleAccess="eingerechnet" />
              )}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
});

/**
 * The description may break anywhere, while the summary stays on one line and is cut off. A bonus
 * type without a short label still shows its value.
 */
function ItemLine({ item }: { readonly item: EquipmentItem }) {
  return (
    <Box component="li" sx={{ py: 0.5, minWidth: 0 }}>
      <Typography sx={{ overflowWrap: 'anywhere' }}>{item.beschreibung}</Typography>
      <Typography className="app-item-summary" variant="body2" color="textSecondary" noWrap>
        {itemSummary(item)}
      </Typography>
      {item.boni.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px', mt: 0.5 }}>
          {item.boni.map((bonus) => (
            <AppChip
              key={bonus.id}
              short={bonusTypeShortLabels.get(bonus.type) ?? ''}
              label={String(bonus.value)}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * Used for both equipment groups. The title is also the region's accessible name, by which the
 * page tests find a block, so a change of wording reaches them too.
 */
function ItemBlock({ title, items }: { readonly title: string; readonly items: EquipmentItem[] }) {
  if (items.length === 0) return null;
  return (
    <Box component="section" aria-label={title} sx={{ my: 1 }}>
      <IconHeading text={title} />
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {items.map((item) => (
          <ItemLine key={item.id} item={item} />
        ))}
      </Box>
    </Box>
  );
}

const FightingEquipment = memo(function FightingEquipment({
  stats,
  isMounted,
}: {
  readonly stats: CharacterStats;
  /**
   * Whether mounts are available in this fight; stats.isMounted below is the adventurer's own side
   * of it, and the saddlebag needs both.
   */
  readonly isMounted: boolean;
}) {
  const { griffbereiteAusruestung, reittierAusruestung } = stats.equipment;
  // Blank entries go. The saddlebag also leaves out the mount itself: of a horse and "Proviant"
  // only "Proviant" is listed.
  const ready = griffbereiteAusruestung.filter((item) => item.beschreibung !== '');
  // The saddlebag counts only while the adventurer rides into this fight.
  const saddlebag =
    isMounted && stats.isMounted
      ? reittierAusruestung.filter((item) => item.beschreibung !== '' && item.type !== 'Reittier')
      : [];
  return (
    <>
      <ItemBlock title="Griffbereite Ausrüstung" items={ready} />
      <ItemBlock title="Reittier-Satteltasche" items={saddlebag} />
    </>
  );
});

/** The selected adventurer as it goes into this fight: card, skills and fighting equipment. */
export const CombatAdventurer = memo(function CombatAdventurer() {
  const stats = useAppSelector(selectCombatAdventurer);
  // Read field by field and not as the whole combat object, so that a change to another field,
  // such as isUndead, does not redraw this component through these selectors.
  const combatType = useAppSelector((s) => s.combat.combatType);
  const isOptional = useAppSelector((s) => s.combat.isOptional);
  const isMounted = useAppSelector((s) => s.combat.isMounted);
  const navigator = useNavigator();
  const openSheet = useCallback(() => void navigator.push('/character'), [navigator]);
  // Keeps the finished element. Given the same element again, React skips the whole subtree,
  // including the Card around it, which the memo on Adventurer would not cover.
  const card = useMemo(
    () =>
      stats === undefined ? null : (
        <Card sx={{ my: 1 }}>
          <Adventurer stats={stats} avatarSize="small" mounted={isMounted} onTap={openSheet} />
        </Card>
      ),
    [stats, isMounted, openSheet],
  );
  // Comes after all the hooks, since React needs them to run in the same order on every draw, with
  // or without an adventurer.
  if (stats === undefined) return null;
  return (
    <Box component="section" aria-label="Abenteurer im Kampf">
      {card}
      <CardBox>
        <SkillList
          skills={stats.character.fertigkeiten}
          wetSocks={stats.character.wetSocks}
          combatType={combatType}
          isOptional={isOptional}
          isMounted={isMounted}
        />
        <FightingEquipment stats={stats} isMounted={isMounted} />
      </CardBox>
    </Box>
  );
});
