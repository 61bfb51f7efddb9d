import { listItemTextClasses, styled } from '@mui/material';
import { format } from 'date-fns';
import { memo, useMemo } from 'react';
import type { AppState, LogEvent } from '../../model/records';
import { questLogNewestFirst } from '../../model/queries';
import { useAppSelector } from '../../shell/hooks';
import { CardBox } from '../../controls/CardBox';
import { PageBody } from '../../controls/PageBody';
import { SectionTitle } from '../../controls/SectionTitle';
import { WindowedList, type WindowedRowProps } from '../../controls/WindowedList';
import { PageFrame } from '../frame/PageFrame';

/** Date and time of an entry: "03.03.2025 02:05", the hour on the 12-hour clock without am/pm. */
export function formatLogDate(micros: number): string {
  return format(new Date(micros / 1000), 'dd.MM.yyyy hh:mm');
}

// Entries never change, so each is formatted once, not on every drawing of its row.
const subtitles = new WeakMap<LogEvent, string>();

export function logEntrySubtitle(event: LogEvent): string {
  let subtitle = subtitles.get(event);
  if (subtitle === undefined) {
    subtitle = `[${formatLogDate(event.createdAt)}] ${event.description}`;
    subtitles.set(event, subtitle);
  }
  return subtitle;
}

// The reversed list is new on every call; keep one per stored log so the page re-renders only
// when the log changes.
let cachedLog: readonly LogEvent[] | undefined;
let cachedNewestFirst: readonly LogEvent[] = [];

/** The page's view model: the quest log, newest entry first. */
export function selectQuestLogView(state: AppState): readonly LogEvent[] {
  if (state.questLog !== cachedLog) {
    cachedLog = state.questLog;
    cachedNewestFirst = questLogNewestFirst(state);
  }
  return cachedNewestFirst;
}

// One styled list: a row is plain elements in the list's typography, cheap by the thousand.
const LogList = styled('ul')(({ theme }) => ({
  listStyle: 'none',
  margin: 0,
  padding: 0,
  '& > li': { position: 'relative', padding: '12px 16px' },
  '& > li > hr': {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    margin: 0,
    border: 'none',
    borderTop: `1px solid ${theme.palette.divider}`,
  },
  [`& .${listItemTextClasses.primary}`]: { ...theme.typography.body1, display: 'block' },
  [`& .${listItemTextClasses.secondary}`]: {
    ...theme.typography.body2,
    display: 'block',
    color: theme.palette.text.secondary,
  },
}));

// Two lines of text and the padding, as measured (rounded); a longer description wraps and is
// measured.
const ENTRY_HEIGHT = 68;

/** Counted from the oldest entry, so keys stay put when a new entry arrives on top. */
const entryKeyOf = (events: readonly LogEvent[]) => (_: LogEvent, index: number) =>
  events.length - index;

// Memoised: a row whose place the list keeps is not drawn again when the list is.
const LogEntry = memo(function LogEntry({
  event,
  index,
  row,
}: {
  event: LogEvent;
  index: number;
  row: WindowedRowProps;
}) {
  return (
    <li {...row}>
      {/* Only drawn: a list may hold nothing but its entries for screen readers. */}
      {index > 0 && <hr aria-hidden />}
      <span className={listItemTextClasses.primary}>{event.title}</span>
      <span className={listItemTextClasses.secondary}>{logEntrySubtitle(event)}</span>
    </li>
  );
});

/** The card with one row per entry, in the given order; only the rows near the screen drawn. */
export function QuestLogList({ events }: { readonly events: readonly LogEvent[] }) {
  const rowKey = useMemo(() => entryKeyOf(events), [events]);
  return (
    <CardBox sx={{ maxWidth: 800 }}>
      <WindowedList
        as={LogList}
        items={events}
        rowKey={rowKey}
        estimatedRowHeight={ENTRY_HEIGHT}
        renderRow={(event, index, row) => <LogEntry event={event} index={index} row={row} />}
      />
    </CardBox>
  );
}

/** "/questlog": every quest-log entry, newest first. */
export function QuestLogPage() {
  const events = useAppSelector(selectQuestLogView);
  return (
    <PageFrame title="QuestLog" showHomeButton showHistoryMenu>
      <PageBody>
        <SectionTitle text="Questlog" />
        <QuestLogList events={events} />
      </PageBody>
    </PageFrame>
  );
}
