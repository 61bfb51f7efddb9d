import { BottomNavigation, BottomNavigationAction, Paper } from '@mui/material';
import HealingIcon from '@mui/icons-material/Healing';
import PersonIcon from '@mui/icons-material/Person';
import { memo } from 'react';
import type { Character } from '../../model/records';
import { rasseLabels } from '../../rules/enums';

export interface AdventurerSwitcherProps {
  /** The adventurers to choose from, in the order shown. */
  readonly characters: readonly Character[];
  /** The id of the adventurer shown as chosen; one not in the list marks none. */
  readonly selectedId: string;
  /** Gets the id of the tapped adventurer (also when it is the chosen one already). */
  readonly onSelect: (characterId: string) => void;
}

/** The name, or the race label for an adventurer without one. */
export function adventurerLabel(character: Character): string {
  return character.name === ''
    ? (rasseLabels.get(character.rasse) ?? character.rasse)
    : character.name;
}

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
  const current = characters.findIndex((c) => c.id === selectedId);
  return (
    <Paper component="nav" aria-label="Abenteurer wechseln" elevation={8} square>
      <BottomNavigation
        showLabels
        value={current}
        onChange={(_, index: number) => {
          const chosen = characters[index];
          if (chosen !== undefined) onSelect(chosen.id);
        }}
        sx={{ overflowX: 'auto', justifyContent: 'flex-start', bgcolor: 'background.paper' }}
      >
        {characters.map((c, index) => (
          <BottomNavigationAction
            key={c.id}
            value={index}
            label={adventurerLabel(c)}
            aria-current={index === current ? 'true' : undefined}
            icon={c.verletzungen !== 0 ? <HealingIcon color="error" /> : <PersonIcon />}
            sx={{ flex: '1 0 auto', minWidth: 80, textTransform: 'none' }}
          />
        ))}
      </BottomNavigation>
    </Paper>
  );
});
