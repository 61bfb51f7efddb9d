import { ButtonBase, Paper } from '@mui/material';
import { styled } from '@mui/material/styles';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import HealingIcon from '@mui/icons-material/Healing';
import PersonIcon from '@mui/icons-material/Person';
import { memo, useEffect, useMemo, useRef } from 'react';
import { browserFrames } from '../../platform/frames/browserFrames';
import { useFirstFrameDrawn } from '../../controls/firstFrame';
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

const ENTRY_MIN_WIDTH = 80;

// One style for every entry, its label included, instead of an sx object per entry: sixty of
// them are built with each opening of a page and repaint often.
const Entry = styled(ButtonBase)(({ theme }) => ({
  flex: '1 0 auto',
  minWidth: ENTRY_MIN_WIDTH,
  maxWidth: 168,
  padding: '6px 12px 8px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  color: theme.palette.text.secondary,
  '&[aria-current="true"]': { color: theme.palette.primary.main },
  '& .app-switcher-label': {
    ...theme.typography.body1,
    margin: 0,
    fontSize: 12,
    maxWidth: 144,
    color: 'inherit',
    textAlign: 'center',
    overflowWrap: 'anywhere',
  },
  '&[aria-current="true"] .app-switcher-label': { fontSize: 14 },
}));

/**
 * How many entries the bar can show at once: a screen's width of the narrowest ones, or a
 * tablet's where the screen tells no width.
 */
function entriesInView(): number {
  const width = typeof screen === 'undefined' || screen.width <= 0 ? 1366 : screen.width;
  return Math.ceil(width / ENTRY_MIN_WIDTH);
}

/** How wide the fade is that tells more entries lie beyond an edge. */
const FADE = '48px';

const Bar = styled('div')({
  display: 'flex',
  overflowX: 'auto',
  minHeight: 56,
  // the entries' offsets are measured from the bar when one is scrolled into view
  position: 'relative',
  '&[data-more="end"]': {
    maskImage: `linear-gradient(to right, #000 calc(100% - ${FADE}), transparent)`,
  },
  '&[data-more="start"]': {
    maskImage: `linear-gradient(to left, #000 calc(100% - ${FADE}), transparent)`,
  },
  '&[data-more="both"]': {
    maskImage: `linear-gradient(to right, transparent, #000 ${FADE}, #000 calc(100% - ${FADE}), transparent)`,
  },
});

/** The bar and, over its edges, an arrow where more entries lie beyond. */
const Frame = styled('div')(({ theme }) => ({
  position: 'relative',
  '& .more': {
    position: 'absolute',
    top: '50%',
    transform: 'translateY(-50%)',
    display: 'none',
    color: theme.palette.text.secondary,
    // the entry beneath stays tappable
    pointerEvents: 'none',
  },
  '& .more-start': { left: 0 },
  '& .more-end': { right: 0 },
  '& [data-more="start"] ~ .more-start, & [data-more="both"] ~ .more-start': { display: 'block' },
  '& [data-more="end"] ~ .more-end, & [data-more="both"] ~ .more-end': { display: 'block' },
}));

/** Which edges of the bar have entries beyond them. */
export function hiddenSides(
  scrollLeft: number,
  scrollWidth: number,
  clientWidth: number,
): 'none' | 'start' | 'end' | 'both' {
  // a fraction of a pixel is left over at the end on scaled screens
  const start = scrollLeft > 1;
  const end = scrollLeft + clientWidth < scrollWidth - 1;
  return start ? (end ? 'both' : 'start') : end ? 'end' : 'none';
}

function markHiddenSides(bar: HTMLElement): void {
  const sides = hiddenSides(bar.scrollLeft, bar.scrollWidth, bar.clientWidth);
  // set on the element itself: scrolling must not draw the entries again
  if (bar.dataset.more !== sides) bar.dataset.more = sides;
}

/** Scrolls the bar sideways, and only the bar, until the entry is whole in view. */
function bringIntoView(bar: HTMLElement, entry: HTMLElement): void {
  const left = entry.offsetLeft;
  const right = left + entry.offsetWidth;
  if (left < bar.scrollLeft) bar.scrollLeft = left;
  else if (right > bar.scrollLeft + bar.clientWidth) bar.scrollLeft = right - bar.clientWidth;
}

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
      <span className="app-switcher-label">{adventurerLabel(character)}</span>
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
  const bar = useRef<HTMLDivElement>(null);
  const shown = characters.length >= 2;
  // The bar opens scrolled to its start and brings the chosen entry into view after the paint:
  // the opening frame needs the entries up to the chosen one and what can follow it in view.
  // Those beyond are added right after that frame.
  const drawn = useFirstFrameDrawn();
  const firstFrameCount = drawn
    ? characters.length
    : Math.max(
        characters.findIndex((c) => c.id === selectedId),
        0,
      ) + entriesInView();
  const built = useMemo(
    () =>
      firstFrameCount >= characters.length ? characters : characters.slice(0, firstFrameCount),
    [characters, firstFrameCount],
  );

  // The fade follows the scrolling and every change of the bar's or the entries' width. It is
  // measured in the frame, never in the commit: reading the bar's widths there would lay out the
  // whole page that is being opened, before its own effects have run.
  useEffect(() => {
    const element = bar.current;
    if (element === null) return;
    const mark = () => markHiddenSides(element);
    element.addEventListener('scroll', mark, { passive: true });
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(mark) : undefined;
    resized?.observe(element);
    return () => {
      element.removeEventListener('scroll', mark);
      resized?.disconnect();
    };
  }, [shown]);

  // Entries come, go and change their names: the edges are measured again, before the paint.
  useEffect(() => {
    const element = bar.current;
    if (element === null) return;
    return browserFrames.nextFrame(() => markHiddenSides(element));
  }, [built, shown]);

  // The chosen adventurer is in view when the bar opens and whenever the choice changes; after
  // the paint, once the entries have their widths.
  useEffect(() => {
    if (!shown) return;
    return browserFrames.afterPaint(() => {
      const element = bar.current;
      const entry = element?.querySelector<HTMLElement>('[aria-current="true"]');
      if (element && entry) bringIntoView(element, entry);
    });
  }, [selectedId, shown]);

  if (!shown) return null;
  return (
    <Paper component="nav" aria-label="Abenteurer wechseln" elevation={8} square>
      <Frame>
        <Bar ref={bar} data-more="none">
          {built.map((c) => (
            <SwitcherEntry
              key={c.id}
              character={c}
              selected={c.id === selectedId}
              onSelect={onSelect}
            />
          ))}
        </Bar>
        <ChevronLeftIcon className="more more-start" aria-hidden />
        <ChevronRightIcon className="more more-end" aria-hidden />
      </Frame>
    </Paper>
  );
});
