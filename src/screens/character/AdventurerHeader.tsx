import { Box, Typography, useTheme } from '@mui/material';
import PersonIcon from '@mui/icons-material/Person';
import WaterDropIcon from '@mui/icons-material/WaterDrop';
import type { ReactNode } from 'react';
import type { Character } from '../../model/records';
import type { AvatarSize } from '../../rules/enums';
import { raceProfessionLine } from '../../rules/progression';
import { AvatarImage } from './AvatarImage';

const CURSED_BROWN = '#795548';
const WET_SOCKS_BLUE = '#455e99';

export interface AdventurerHeaderProps {
  readonly character: Character;
  readonly avatarSize: AvatarSize;
  /** Drawn after the name; undefined gives the adventurer icon, null none. */
  readonly headerIcon?: ReactNode;
}

function injuryText(verletzungen: number): string | undefined {
  if (verletzungen <= 0) return undefined;
  return verletzungen === 1 ? 'Verletzt' : `${verletzungen} Verletzungen`;
}

function curseText(flueche: number): string | undefined {
  if (flueche <= 0) return undefined;
  return flueche === 1 ? '1 Fluch' : `${flueche} Flüche`;
}

/** Portrait, name and status of one adventurer, coloured red when injured, brown when cursed. */
export function AdventurerHeader({ character, avatarSize, headerIcon }: AdventurerHeaderProps) {
  const theme = useTheme();
  const { verletzungen, flueche } = character;
  const marked = verletzungen > 0 || flueche > 0;
  const background =
    verletzungen >= 1 ? theme.palette.error.main : flueche >= 1 ? CURSED_BROWN : undefined;
  // The blue is too dark on the dark card; the lighter blue of the dark theme reads there.
  const wetSocksBlue =
    theme.palette.mode === 'dark' ? theme.palette.secondary.light : WET_SOCKS_BLUE;
  const icon = headerIcon === undefined ? <PersonIcon /> : headerIcon;
  const injuries = injuryText(verletzungen);
  const curses = curseText(flueche);

  return (
    <Box
      data-testid="adventurer-header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: 1,
        borderRadius: '4px',
        bgcolor: background,
        color: marked ? '#ffffff' : 'text.primary',
      }}
    >
      <AvatarImage character={character} size={avatarSize} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          {character.wetSocks && (
            <WaterDropIcon
              titleAccess="Nasse Socken"
              sx={{ color: marked ? 'inherit' : wetSocksBlue }}
            />
          )}
          <Typography
            component="h3"
            variant="h6"
            noWrap
            sx={{ flex: 1, minWidth: 0, fontWeight: 500, color: 'inherit' }}
          >
            {character.name}
          </Typography>
          {icon !== null && (
            <Box
              aria-hidden
              sx={{ display: 'flex', color: marked ? 'inherit' : theme.palette.primary.main }}
            >
              {icon}
            </Box>
          )}
        </Box>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Typography variant="body2" sx={{ flex: 2, minWidth: 0, color: 'inherit' }}>
            {raceProfessionLine(character)}
          </Typography>
          <Box sx={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
            {injuries !== undefined && (
              <Typography variant="body2" sx={{ color: 'inherit', fontWeight: 500 }}>
                {injuries}
              </Typography>
            )}
            {curses !== undefined && (
              <Typography variant="body2" sx={{ color: 'inherit', fontWeight: 500 }}>
                {curses}
              </Typography>
            )}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
