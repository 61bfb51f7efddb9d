import { Box, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import SearchIcon from '@mui/icons-material/Search';
import PersonSearchIcon from '@mui/icons-material/PersonSearch';
import { useWindowVirtualizer } from '@tanstack/react-virtual';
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
import { chronicleRows, type AdventurerFilter, type ChronicleRow } from './chronicleViewModel';

// Made once: ten thousand rows must cost no style work of their own.
const DayHeading = styled('h2')(({ theme }) => ({
  ...theme.typography.subtitle1,
  fontWeight: 500,
  margin: 0,
  padding: theme.spacing(2, 0, 1),
  color: theme.palette.primary.main,
  borderBottom: `1px solid ${theme.palette.divider}`,
}));

const EntryBox = styled('div')(({ theme }) => ({
  padding: theme.spacing(1, 0),
  borderBottom: `1px solid ${theme.palette.divider}`,
  overflowWrap: 'anywhere',
  '& .title': { ...theme.typography.body1, margin: 0 },
  '& .line': { ...theme.typography.body2, color: theme.palette.text.secondary, margin: 0 },
}));

const Row = memo(function Row({ row }: { readonly row: ChronicleRow }) {
  if (row.kind === 'day') return <DayHeading>{row.label}</DayHeading>;
  return (
    <EntryBox>
      <p className="title">{row.title}</p>
      <p className="line">
        {row.time}
        {row.description === '' ? '' : ` · ${row.description}`}
      </p>
    </EntryBox>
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

  return (
    <PageFrame title="Chronik" showHomeButton showHistoryMenu>
      <Box sx={{ px: 2, pt: 1, display: 'flex', flexWrap: 'wrap', columnGap: 2, maxWidth: 832 }}>
        <Box sx={{ flex: '1 1 240px', minWidth: 0 }}>
          <TextInputField text={search} label="Suchen" icon={<SearchIcon />} onChange={setSearch} />
        </Box>
        <Box sx={{ flex: '1 1 200px', minWidth: 0 }}>
          <DropdownField
            label="Abenteurer"
            items={items}
            value={chosen}
            onChange={setChosen}
            icon={<PersonSearchIcon />}
          />
        </Box>
      </Box>
      <ChronicleList rows={rows} filtered={deferredSearch.trim() !== '' || filter !== undefined} />
    </PageFrame>
  );
}

const listInset = { left: 16, top: 0, right: 16, bottom: 96 } as const;

/** The rows, drawn only as far as they are on the screen. */
function ChronicleList({
  rows,
  filtered,
}: {
  readonly rows: readonly ChronicleRow[] | undefined;
  readonly filtered: boolean;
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
    // place anew, ten thousand of them at each row measured.
    estimateSize: useCallback((i: number) => (rows?.[i]?.kind === 'day' ? 49 : 65), [rows]),
    getItemKey: useCallback((i: number) => rows?.[i]?.key ?? i, [rows]),
    overscan: 10,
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
      <Box
        ref={list}
        sx={{
          position: 'relative',
          flexShrink: 0,
          height: virtualizer.getTotalSize(),
          maxWidth: 800,
        }}
      >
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
      </Box>
    );
  }
  return <PageBody inset={listInset}>{content}</PageBody>;
}
