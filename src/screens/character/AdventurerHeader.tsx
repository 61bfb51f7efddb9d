import type { Theme } from '@mui/material/styles';
import PersonIcon from '@mui/icons-material/Person';
import WaterDropIcon from '@mui/icons-material/WaterDrop';
import { memo, type ReactNode } from 'react';
import type { Character } from '../../model/records';
import type { AvatarSize } from '../../model/enums';
import { raceProfessionLine } from '../../rules/itemTexts';
import { AvatarImage } from './AvatarImage';

/**
 * The same in both themes, unlike the red of an injury, which comes from the theme's palette.
 */
const CURSED_BROWN = '#795548';
const WET_SOCKS_BLUE = '#455e99';

export interface AdventurerHeaderProps {
  readonly character: Character;
  readonly avatarSize: AvatarSize;
  /** Drawn after the name; undefined gives the adventurer icon, null none. */
  readonly headerIcon?: ReactNode;
}

/**
 * Undefined leaves the paragraph out. One injury reads 'Verletzt' without a number, three read '3
 * Verletzungen'.
 */
function injuryText(verletzungen: number): string | undefined {
  if (verletzungen <= 0) return undefined;
  return verletzungen === 1 ? 'Verletzt' : `${verletzungen} Verletzungen`;
}

/**
 * Unlike a single injury, a single curse keeps its number: 1 gives '1 Fluch', 3 gives '3 Flüche',
 * and 0 gives no text.
 */
function curseText(flueche: number): string | undefined {
  if (flueche <= 0) return undefined;
  return flueche === 1 ? '1 Fluch' : `${flueche} Flüche`;
}

/**
 * Holds one value at a time, so an adventurer who is both injured and cursed needs an order of
 * precedence, set where the mark is chosen.
 */
type Mark = 'injured' | 'cursed' | 'none';

/**
 * For a marked header: the drop takes the white of the text, since its blue is meant for the plain
 * card.
 */
const inheritColor = { color: 'inherit' } as const;
// The blue is too dark on the dark card; the lighter blue of the dark theme reads there.
const wetSocksColor = {
  // A function, so the colour is looked up in the theme in force when the icon is drawn.
  color: (theme: Theme) =>
    theme.palette.mode === 'dark' ? theme.palette.secondary.light : WET_SOCKS_BLUE,
} as const;

/**
 * The header's look, in the stylesheet made once per theme at the root (`AppStyles`): the
 * header is in every card of the long lists, and plain elements with classes cost their render
 * no style resolving.
 */
export const adventurerHeaderStyles = (theme: Theme) => ({
  '.app-adventurer-header': {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    padding: 8,
    borderRadius: 4,
    color: theme.palette.text.primary,
  },
  '.app-adventurer-header.app-injured': {
    backgroundColor: theme.palette.error.main,
    color: '#ffffff',
  },
  '.app-adventurer-header.app-cursed': { backgroundColor: CURSED_BROWN, color: '#ffffff' },
  '.app-adventurer-texts': { flex: 1, minWidth: 0 },
  '.app-adventurer-line': { display: 'flex', alignItems: 'center', gap: 8 },
  '.app-adventurer-status-line': { display: 'flex', gap: 8 },
  '.app-adventurer-name': {
    ...theme.typography.h6,
    margin: 0,
    flex: 1,
    minWidth: 0,
    // A long name wraps, within a word if it must, rather than losing its end.
    overflowWrap: 'anywhere',
    color: 'inherit',
  },
  '.app-adventurer-origin': { ...theme.typography.body2, margin: 0, flex: 2, minWidth: 0 },
  '.app-adventurer-status': { flex: 1, minWidth: 0, textAlign: 'right' },
  '.app-adventurer-status-text': { ...theme.typography.body2, margin: 0, fontWeight: 500 },
  '.app-adventurer-icon': { display: 'flex', color: theme.palette.primary.main },
  '.app-marked .app-adventurer-icon': { color: 'inherit' },
});

/**
 * The record type demands a class string for each mark. Both coloured marks share `app-marked`,
 * which makes the icon after the name inherit the header's white instead of the primary colour.
 */
const markClasses: Record<Mark, string> = {
  injured: 'app-adventurer-header app-marked app-injured',
  cursed: 'app-adventurer-header app-marked app-cursed',
  none: 'app-adventurer-header',
};

/** Portrait, name and status of one adventurer, coloured red when injured, brown when cursed. */
export const AdventurerHeader = memo(function AdventurerHeader({
  character,
  avatarSize,
  headerIcon,
}: AdventurerHeaderProps) {
  const { verletzungen, flueche } = character;
  // Decides the drop's colour only. For whole counts it is true exactly when `mark` is not 'none',
  // and the two have to stay in step.
  const marked = verletzungen > 0 || flueche > 0;
  // Injuries are tested first, so 1 injury with 2 curses gives 'injured' and the red background,
  // while both texts are still shown.
  const mark: Mark = verletzungen >= 1 ? 'injured' : flueche >= 1 ? 'cursed' : 'none';
  // Compared with undefined on purpose: `??` would also replace null, and a caller could no longer
  // ask for no icon.
  const icon = headerIcon === undefined ? <PersonIcon /> : headerIcon;
  const injuries = injuryText(verletzungen);
  const curses = curseText(flueche);

  return (
    <div data-testid="adventurer-header" className={markClasses[mark]}>
      <AvatarImage character={character} size={avatarSize} />
      <div className="app-adventurer-texts">
        <div className="app-adventurer-line">
          {character.wetSocks && (
            <WaterDropIcon titleAccess="Nasse Socken" sx={marked ? inheritColor : wetSocksColor} />
          )}
          <h3 className="app-adventurer-name">{character.name}</h3>
          {icon !== null && (
            <div aria-hidden className="app-adventurer-icon">
              {icon}
            </div>
          )}
        </div>
        <div className="app-adventurer-status-line">
          <p className="app-adventurer-origin">{raceProfessionLine(character)}</p>
          <div className="app-adventurer-status">
            {injuries !== undefined && <p className="app-adventurer-status-text">{injuries}</p>}
            {curses !== undefined && <p className="app-adventurer-status-text">{curses}</p>}
          </div>
        </div>
      </div>
    </div>
  );
});
