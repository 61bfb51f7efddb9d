import { Box, Typography } from '@mui/material';
import { styled, type Theme } from '@mui/material/styles';
import PersonIcon from '@mui/icons-material/Person';
import WaterDropIcon from '@mui/icons-material/WaterDrop';
import { memo, type ReactNode } from 'react';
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

type Mark = 'injured' | 'cursed' | 'none';

const inheritColor = { color: 'inherit' } as const;
// The blue is too dark on the dark card; the lighter blue of the dark theme reads there.
const wetSocksColor = {
  color: (theme: Theme) =>
    theme.palette.mode === 'dark' ? theme.palette.secondary.light : WET_SOCKS_BLUE,
} as const;

// Styles made once: the header is in every card of the long lists.
const Frame = styled(Box, { shouldForwardProp: (prop) => prop !== 'mark' })<{ mark: Mark }>(
  ({ theme, mark }) => ({
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    padding: 8,
    borderRadius: '4px',
    backgroundColor:
      mark === 'injured' ? theme.palette.error.main : mark === 'cursed' ? CURSED_BROWN : undefined,
    color: mark === 'none' ? theme.palette.text.primary : '#ffffff',
  }),
);
const Texts = styled(Box)({ flex: 1, minWidth: 0 });
const Line = styled(Box)({ display: 'flex', alignItems: 'center', gap: 8 });
const StatusLine = styled(Box)({ display: 'flex', gap: 8 });
// The cast keeps the `component` prop, which the styled wrapper's type drops.
const Name = styled(Typography)({
  flex: 1,
  minWidth: 0,
  fontWeight: 500,
  color: 'inherit',
}) as typeof Typography;
const Origin = styled(Typography)({ flex: 2, minWidth: 0, color: 'inherit' });
const Status = styled(Box)({ flex: 1, minWidth: 0, textAlign: 'right' });
const StatusText = styled(Typography)({ color: 'inherit', fontWeight: 500 });
const IconBox = styled(Box, { shouldForwardProp: (prop) => prop !== 'marked' })<{
  marked: boolean;
}>(({ theme, marked }) => ({
  display: 'flex',
  color: marked ? 'inherit' : theme.palette.primary.main,
}));

/** Portrait, name and status of one adventurer, coloured red when injured, brown when cursed. */
export const AdventurerHeader = memo(function AdventurerHeader({
  character,
  avatarSize,
  headerIcon,
}: AdventurerHeaderProps) {
  const { verletzungen, flueche } = character;
  const marked = verletzungen > 0 || flueche > 0;
  const mark: Mark = verletzungen >= 1 ? 'injured' : flueche >= 1 ? 'cursed' : 'none';
  const icon = headerIcon === undefined ? <PersonIcon /> : headerIcon;
  const injuries = injuryText(verletzungen);
  const curses = curseText(flueche);

  return (
    <Frame data-testid="adventurer-header" mark={mark}>
      <AvatarImage character={character} size={avatarSize} />
      <Texts>
        <Line>
          {character.wetSocks && (
            <WaterDropIcon titleAccess="Nasse Socken" sx={marked ? inheritColor : wetSocksColor} />
          )}
          <Name component="h3" variant="h6" noWrap>
            {character.name}
          </Name>
          {icon !== null && (
            <IconBox aria-hidden marked={marked}>
              {icon}
            </IconBox>
          )}
        </Line>
        <StatusLine>
          <Origin variant="body2">{raceProfessionLine(character)}</Origin>
          <Status>
            {injuries !== undefined && <StatusText variant="body2">{injuries}</StatusText>}
            {curses !== undefined && <StatusText variant="body2">{curses}</StatusText>}
          </Status>
        </StatusLine>
      </Texts>
    </Frame>
  );
});
