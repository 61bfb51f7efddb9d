import { eveningDay } from '../../model/evenings';
import type { ChronicleEntry } from '../../model/chronicle';

// The rows of the "Chronik": newest first, a heading for every evening at the table, and only
// the entries the search and the chosen adventurer let through.

export type ChronicleRow =
  | { readonly kind: 'day'; readonly key: string; readonly label: string }
  | {
      readonly kind: 'entry';
      readonly key: string;
      readonly time: string;
      readonly title: string;
      readonly description: string;
    };

interface EntryFacts {
  readonly day: string;
  readonly dayLabel: string;
  readonly time: string;
  /** Title and text in lower case, for the search. */
  readonly text: string;
}

const dayFormat = new Intl.DateTimeFormat('de-DE', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});

const pad = (n: number) => String(n).padStart(2, '0');

// Entries never change: each is dated and lower-cased once, however often the list is filtered.
const facts = new WeakMap<ChronicleEntry, EntryFacts>();
const dayLabels = new Map<string, string>();

function factsOf(entry: ChronicleEntry): EntryFacts {
  let known = facts.get(entry);
  if (known === undefined) {
    const at = new Date(entry.event.createdAt / 1000);
    const evening = new Date(eveningDay(at.getTime()));
    const day = `${evening.getFullYear()}-${evening.getMonth() + 1}-${evening.getDate()}`;
    let dayLabel = dayLabels.get(day);
    if (dayLabel === undefined) {
      dayLabel = dayFormat.format(evening);
      dayLabels.set(day, dayLabel);
    }
    known = {
      day,
      dayLabel,
      time: `${pad(at.getHours())}:${pad(at.getMinutes())}`,
      text: `${entry.event.title}\n${entry.event.description}`.toLowerCase(),
    };
    facts.set(entry, known);
  }
  return known;
}

/** Whom the filter looks for: the adventurer's id and name. */
export interface AdventurerFilter {
  readonly id: string;
  readonly name: string;
}

/** Whether an entry names the adventurer in its text, or the step did something to them. */
function concerns(entry: ChronicleEntry, text: string, adventurer: AdventurerFilter): boolean {
  return (
    (adventurer.name !== '' && text.includes(adventurer.name.toLowerCase())) ||
    entry.changes.some((c) => c.characterId === adventurer.id)
  );
}

/** The rows for the entries (oldest first), newest first, filtered by text and adventurer. */
export function chronicleRows(
  entries: readonly ChronicleEntry[],
  search: string,
  adventurer: AdventurerFilter | undefined,
): ChronicleRow[] {
  const wanted = search.trim().toLowerCase();
  const rows: ChronicleRow[] = [];
  let lastDay: string | undefined;
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i] as ChronicleEntry;
    const f = factsOf(entry);
    if (wanted !== '' && !f.text.includes(wanted)) continue;
    if (adventurer !== undefined && !concerns(entry, f.text, adventurer)) continue;
    if (f.day !== lastDay) {
      rows.push({ kind: 'day', key: `d${i}`, label: f.dayLabel });
      lastDay = f.day;
    }
    // Counted from the oldest entry, so that keys stay put when a new one arrives on top.
    rows.push({
      kind: 'entry',
      key: `e${i}`,
      time: f.time,
      title: entry.event.title,
      description: entry.event.description,
    });
  }
  return rows;
}
