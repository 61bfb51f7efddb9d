import { ButtonBase, Paper, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import HealingIcon from '@mui/icons-material/Healing';
import PersonIcon from '@mui/icons-material/Person';
import { memo } from 'react';
import type { Character } from '../../model/records';
import { rasseLabels } from '../../model/enums';

export interface AdventurerSwitcherProps {
  /** The adventurers to choose from, in the order shown. */
  readonly characters: readonly Character[];
  /** The id of the adventurer shown as chosen; one not in the list marks none. */
  readonly selectedId: string;
  /**
   * Gets the id of the tapped adventurer (also when it is the chosen one already). Pass a
   * stable function: the entries then repaint only when their adventurer changes.
   */
  readonly onSelect: (characterId: string) => void;
}

/** The name, or the race label for an adventurer without one. */
export function adventurerLabel(character: Character): string {
  return character.name === ''
    ? (rasseLabels.get(character.rasse) ?? character.rasse)
    : character.name;
}

// One style for every entry instead of an sx object per entry: sixty of them repaint often.
const Entry = styled(ButtonBase)(({ theme }) => ({
  flex: '1 0 auto',
  minWidth: 80,
  maxWidth: 168,
  padding: '6px 12px 8px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  color: theme.palette.text.secondary,
  '&[aria-current="true"]': { color: theme.palette.primary.main },
}));

const Bar = styled('div')({
  display: 'flex',
  overflowX: 'auto',
  minHeight: 56,
});

const SwitcherEntry = memo(function SwitcherEntry({
  character,
  selected,
  onSelect,
}: {
  character: Character;
  selected: boolean;
  onSelect: (characterId: string) => void;
}) {
  const injured = character.verletzungen !== 0;
  return (
    <Entry aria-current={selected ? 'true' : undefined} onClick={() => onSelect(character.id)}>
      {injured ? <HealingIcon color="error" /> : <PersonIcon />}
      <Typography
        component="span"
        sx={{
          fontSize: selected ? 14 : 12,
          maxWidth: 144,
          color: 'inherit',
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {adventurerLabel(character)}
      </Typography>
    </Entry>
  );
});

/**
 * A bottom bar with one entry per adventurer: the injured ones in the error colour. With fewer
 * than two adventurers there is nothing to switch to, and it draws nothing.
 */
export const AdventurerSwitcher = memo(function AdventurerSwitcher({
  characters,
  selectedId,
  onSelect,
}: AdventurerSwitcherProps) {
  if (characters.length < 2) return null;
  return (
    <Paper component="nav" aria-label="Abenteurer wechseln" elevation={8} square>
      <Bar>
        {characters.map((c) => (
          <SwitcherEntry
            key={c.id}
            character={c}
            selected={c.id === selectedId}
            onSelect={onSelect}
          />
        ))}
      </Bar>
    </Paper>
  );
});
