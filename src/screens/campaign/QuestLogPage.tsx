import { Divider, List } from '@mui/material';
import { format } from 'date-fns';
import { Fragment } from 'react';
import type { AppState, LogEvent } from '../../model/records';
import { questLogNewestFirst } from '../../model/queries';
import { useAppSelector } from '../../shell/hooks';
import { CardBox } from '../../controls/CardBox';
import { ListRow } from '../../controls/ListRow';
import { PageBody } from '../../controls/PageBody';
import { SectionTitle } from '../../controls/SectionTitle';
import { PageFrame } from '../frame/PageFrame';

/** Date and time of an entry: "03.03.2025 02:05", the hour on the 12-hour clock without am/pm. */
export function formatLogDate(micros: number): string {
  return format(new Date(micros / 1000), 'dd.MM.yyyy hh:mm');
}

export function logEntrySubtitle(event: LogEvent): string {
  return `[${formatLogDate(event.createdAt)}] ${event.description}`;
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

/** The card with one row per entry, in the given order. */
export function QuestLogList({ events }: { readonly events: readonly LogEvent[] }) {
  return (
    <CardBox sx={{ maxWidth: 800 }}>
      <List disablePadding>
        {events.map((event, index) => (
          // Counted from the oldest entry, so keys stay put when a new entry arrives on top.
          <Fragment key={events.length - index}>
            {/* Only drawn: a list may hold nothing but its entries for screen readers. */}
            {index > 0 && <Divider component="li" aria-hidden />}
            <ListRow component="li" title={event.title} subtitle={logEntrySubtitle(event)} />
          </Fragment>
        ))}
      </List>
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
