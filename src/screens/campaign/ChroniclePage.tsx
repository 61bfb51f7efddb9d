import { Box, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import SearchIcon from '@mui/icons-material/Search';
import PersonSearchIcon from '@mui/icons-material/PersonSearch';
import { useWindowVirtualizer } from '@tanstack/react-virtual';
import { flushSync } from 'react-dom';
import {
  memo,
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { AppState, Character } from '../../model/records';
import { useChronicleEntries } from '../../shell/chronicle';
import { useAppSelector } from '../../shell/hooks';
import { DropdownField, type DropdownItem } from '../../controls/DropdownField';
import { TextInputField } from '../../controls/TextInputField';
import { PageBody } from '../../controls/PageBody';
import { PageFrame } from '../frame/PageFrame';
import { browserFrames } from '../../platform/frames/browserFrames';
import { chronicleRows, type AdventurerFilter, type ChronicleRow } from './chronicleViewModel';

// The rows' looks live on the list, made once: a row is plain elements with a class, so that
// drawing a screenful of them costs no style work of its own.
const RowsBox = styled('div')(({ theme }) => ({
  position: 'relative',
  flexShrink: 0,
  maxWidth: 800,
  '& .day': {
    ...theme.typography.subtitle1,
    fontWeight: 500,
    margin: 0,
    padding: theme.spacing(2, 0, 1),
    color: theme.palette.primary.main,
    borderBottom: `1px solid ${theme.palette.divider}`,
  },
  '& .entry': {
    padding: theme.spacing(1, 0),
    borderBottom: `1px solid ${theme.palette.divider}`,
    overflowWrap: 'anywhere',
  },
  '& .title': { ...theme.typography.body1, margin: 0 },
  '& .line': { ...theme.typography.body2, color: theme.palette.text.secondary, margin: 0 },
}));

const Row = memo(function Row({ row }: { readonly row: ChronicleRow }) {
  if (row.kind === 'day') return <h2 className="day">{row.label}</h2>;
  return (
    <div className="entry">
      <p className="title">{row.title}</p>
      <p className="line">
        {row.time}
        {row.description === '' ? '' : ` · ${row.description}`}
      </p>
    </div>
  );
});

// Ids are uuids: this one names nobody, and shows its text in the field (an empty one would not).
const everyone = '*';

interface Adventurer {
  readonly id: string;
  readonly name: string;
  readonly dead: boolean;
}

const sameAdventurers = (a: readonly Adventurer[], b: readonly Adventurer[]) =>
  a.length === b.length &&
  a.every((x, i) => x.id === b[i]?.id && x.name === b[i]?.name && x.dead === b[i]?.dead);

const adventurersOf = (s: AppState): Adventurer[] => {
  const of = (c: Character, dead: boolean) => ({ id: c.id, name: c.name, dead });
  return [...s.characters.map((c) => of(c, false)), ...s.deadCharacters.map((c) => of(c, true))];
};

/** "/chronicle": every quest-log entry of the campaign, newest first, by evening. */
export function ChroniclePage() {
  const entries = useChronicleEntries({ newestFirst: true });
  const adventurers = useAppSelector(adventurersOf, sameAdventurers);
  const [search, setSearch] = useState('');
  const [chosen, setChosen] = useState(everyone);
  const deferredSearch = useDeferredValue(search);

  const items = useMemo<DropdownItem<string>[]>(
    () => [
      { value: everyone, text: 'Alle Abenteurer' },
      ...adventurers
        .filter((a) => a.name !== '')
        .map((a) => ({ value: a.id, text: a.dead ? `${a.name} (gefallen)` : a.name })),
    ],
    [adventurers],
  );
  const filter = useMemo<AdventurerFilter | undefined>(() => {
    const found = adventurers.find((a) => a.id === chosen);
    return found === undefined ? undefined : { id: found.id, name: found.name };
  }, [adventurers, chosen]);
  const rows = useMemo(
    () => (entries === undefined ? undefined : chronicleRows(entries, deferredSearch, filter)),
    [entries, deferredSearch, filter],
  );

  const fieldsShown = useFirstFrameShown();

  return (
    <PageFrame title="Chronik" showHomeButton showHistoryMenu>
      <Box sx={fieldsRow}>
        {fieldsShown ? (
          <>
            <Box sx={searchCell}>
              <TextInputField
                text={search}
                label="Suchen"
                icon={<SearchIcon />}
                onChange={setSearch}
              />
            </Box>
            <Box sx={adventurerCell}>
              <DropdownField
                label="Abenteurer"
                items={items}
                value={chosen}
                onChange={setChosen}
                icon={<PersonSearchIcon />}
              />
            </Box>
          </>
        ) : (
          <>
            <Box sx={[searchCell, fieldSpace]} />
            <Box sx={[adventurerCell, fieldSpace]} />
          </>
        )}
      </Box>
      <ChronicleList
        rows={rows}
        filtered={deferredSearch.trim() !== '' || filter !== undefined}
        firstFrame={!fieldsShown}
      />
    </PageFrame>
  );
}

const fieldsRow = {
  px: 2,
  pt: 1,
  display: 'flex',
  flexWrap: 'wrap',
  columnGap: 2,
  maxWidth: 832,
} as const;
const searchCell = { flex: '1 1 240px', minWidth: 0 } as const;
const adventurerCell = { flex: '1 1 200px', minWidth: 0 } as const;
// A dense outlined field: 56 px and its margins of 8 and 4.
const fieldSpace = { height: 68 } as const;

/**
 * False until the page's first frame, with the newest entries, is on screen; then true, drawn
 * at once. The fields' first drawing (their styles above all) would otherwise double that
 * frame's work.
 */
function useFirstFrameShown(): boolean {
  const [shown, setShown] = useState(false);
  // Asked for in the commit, so the callback runs in the frame that paints the entries.
  useLayoutEffect(
    () => browserFrames.rightAfterPaint(() => flushSync(() => setShown(true)), { hops: 2 }),
    [],
  );
  return shown;
}

// A heading's line of 28 px, its padding of 16 and 8 and its rule; an entry's two lines of 24 and
// 20 px, its padding of 8 and 8 and its rule.
const dayHeight = 53;
const entryHeight = 61;

const listInset = { left: 16, top: 0, right: 16, bottom: 96 } as const;

/** The rows, drawn only as far as they are on the screen. */
function ChronicleList({
  rows,
  filtered,
  firstFrame,
}: {
  readonly rows: readonly ChronicleRow[] | undefined;
  readonly filtered: boolean;
  /** The page's first frame draws the rows on the screen and few more. */
  readonly firstFrame: boolean;
}) {
  // The page scrolls as a whole: the list starts where the search fields end.
  const list = useRef<HTMLDivElement | null>(null);
  const [listTop, setListTop] = useState(0);
  useLayoutEffect(() => {
    const top = list.current?.getBoundingClientRect().top;
    if (top !== undefined) setListTop(top + window.scrollY);
  }, [rows]);
  const count = rows?.length ?? 0;
  const virtualizer = useWindowVirtualizer({
    count,
    scrollMargin: listTop,
    // The same functions while the rows stay: a new one makes the list work out every row's
    // place anew, ten thousand of them at each row measured. The heights of a one-line row: a
    // taller guess lets more rows in once the first are measured, and draws the list twice.
    estimateSize: useCallback(
      (i: number) => (rows?.[i]?.kind === 'day' ? dayHeight : entryHeight),
      [rows],
    ),
    getItemKey: useCallback((i: number) => rows?.[i]?.key ?? i, [rows]),
    overscan: firstFrame ? 2 : 10,
  });
  const measure = useCallback(
    (element: HTMLDivElement | null) => virtualizer.measureElement(element),
    [virtualizer],
  );
  let content;
  if (rows === undefined) {
    content = <Typography sx={{ py: 2 }}>Die Chronik wird gelesen …</Typography>;
  } else if (rows.length === 0) {
    content = (
      <Typography sx={{ py: 2 }}>
        {filtered ? 'Kein Eintrag passt dazu.' : 'Die Chronik ist noch leer.'}
      </Typography>
    );
  } else {
    content = (
      <RowsBox ref={list} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index];
          if (row === undefined) return null;
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={measure}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${item.start - listTop}px)`,
              }}
            >
              <Row row={row} />
            </div>
          );
        })}
      </RowsBox>
    );
  }
  return <PageBody inset={listInset}>{content}</PageBody>;
}
