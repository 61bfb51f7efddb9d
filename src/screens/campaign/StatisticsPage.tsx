/*
 * Draws the statistics of a group's chronicle: a line chart for each of three values, a table of
 * the evenings and blocks of counts for the group and its adventurers. The route component reads
 * the entries and hands them to the page, which has statisticsOf turn them into one model and
 * chooses between a reading notice, an empty notice and the body. Charts and table share the
 * model's list of evenings, which must run from oldest to newest. The counts come from the model's
 * totals. Apart from the table's switch to show all evenings, what is drawn follows from the
 * entries and the theme.
 */
import {
  Box,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  Typography,
  useTheme,
} from '@mui/material';
import { LineChart } from '@mui/x-charts/LineChart';
import { format } from 'date-fns';
import { memo, useId, useMemo, useState } from 'react';
import type { ChronicleEntry } from '../../model/chronicle';
import { useChronicleEntries } from '../../shell/chronicle';
import { CardBox } from '../../controls/CardBox';
import { CardColumns } from '../../controls/CardColumns';
import { PageBody } from '../../controls/PageBody';
import { SecondaryButton } from '../../controls/SecondaryButton';
import { SectionTitle } from '../../controls/SectionTitle';
import { PageFrame } from '../frame/PageFrame';
import {
  statisticsOf,
  type ChangeTotals,
  type EveningValues,
  type StatisticsViewModel,
} from './statisticsViewModel';

/** The evenings the table shows before the player asks for all of them. */
export const EVENINGS_SHOWN_FIRST = 10;

const EMPTY_TEXT =
  'Die Chronik ist noch leer. Sobald die Gruppe ihre ersten Schritte macht, zeigt diese Seite ' +
  'Gold, Ruhm und Ehre je Spielabend und was jedem Abenteurer widerfahren ist.';
/**
 * The 5 o'clock limit is only told here, not computed: statisticsOf groups the steps into
 * evenings, so this sentence must change whenever that grouping does.
 */
const INTRO_TEXT =
  'Ein Spielabend reicht bis 5 Uhr morgens; gezeigt wird der Stand der Gruppe nach seinem letzten Schritt.';

/**
 * Takes milliseconds and formats them in the device's time zone, for example "09.03.2025".
 */
const eveningDate = (dayStart: number) => format(dayStart, 'dd.MM.yyyy');
/**
 * The short year, as in "09.03.25", keeps the labels under the axis narrow.
 */
const tickDate = (dayStart: number) => format(dayStart, 'dd.MM.yy');

/**
 * These keys read the numbers straight out of an evening, as in e[value], so they must stay
 * property names of EveningValues.
 */
type ValueKey = 'gold' | 'ruhm' | 'ehre';

/**
 * Used for chart titles, sentences and table heads alike. The Record type makes a new key without
 * a label a compile error.
 */
const valueLabels: Readonly<Record<ValueKey, string>> = {
  gold: 'Gold',
  ruhm: 'Ruhm',
  ehre: 'Ehre',
};

/** The counts in the order the page shows them, with their labels. */
const countLabels: readonly (readonly [keyof ChangeTotals, string])[] = [
  ['injuries', 'Verletzungen'],
  ['curses', 'Flüche'],
  ['deaths', 'Tode'],
  ['skillsLearned', 'Fertigkeiten gelernt'],
  ['itemsBought', 'Gegenstände gekauft'],
  ['itemsSold', 'Gegenstände verkauft'],
];

export interface StatisticsPageProps {
  /** The whole chronicle, in any order; undefined while it is still being read. */
  readonly entries: readonly ChronicleEntry[] | undefined;
}

/** The page of the route: the statistics of the group's chronicle. */
export function GroupStatisticsPage() {
  // Reading is kept apart from drawing, so StatisticsPage can also be rendered with a fixed list,
  // as its tests do.
  return <StatisticsPage entries={useChronicleEntries()} />;
}

/** "Statistik": the group's values per evening and what happened to each adventurer. */
export const StatisticsPage = memo(function StatisticsPage({ entries }: StatisticsPageProps) {
  // The hook has to run on each render, so it stands before the choice of what to show. While the
  // entries are undefined it works on an empty list, and that result is not drawn. The work is
  // repeated only when the entries are a different array.
  const model = useMemo(() => statisticsOf(entries ?? []), [entries]);
  return (
    <PageFrame title="Statistik" showHomeButton showHistoryMenu>
      <PageBody>
        {entries === undefined ? (
          <Typography sx={{ py: 2 }}>Die Chronik wird gelesen …</Typography>
        ) : entries.length === 0 ? (
          <CardBox sx={{ maxWidth: 800 }}>
            <Typography sx={{ py: 1 }}>{EMPTY_TEXT}</Typography>
          </CardBox>
        ) : (
          <StatisticsBody model={model} />
        )}
      </PageBody>
    </PageFrame>
  );
});

/**
 * Without evenings the intro, charts and table are left out together, while the adventurers' card
 * is drawn in either case.
 */
function StatisticsBody({ model }: { model: StatisticsViewModel }) {
  const { evenings } = model;
  return (
    <>
      {evenings.length > 0 && (
        <>
          <Typography sx={{ mb: 1 }}>{INTRO_TEXT}</Typography>
          <CardColumns>
            <ValueCard evenings={evenings} value="gold" />
            <ValueCard evenings={evenings} value="ruhm" />
            <ValueCard evenings={evenings} value="ehre" />
            <EveningsCard evenings={evenings} />
          </CardColumns>
        </>
      )}
      <AdventurersCard model={model} />
    </>
  );
}

/** The line colour of a value, strong enough against the card in either theme. */
function useLineColor(value: ValueKey): string {
  const { palette } = useTheme();
  const dark = palette.mode === 'dark';
  // Gold does not use the theme's palette, so it brings its own pair: a light tone for the dark
  // theme and a dark one for the light theme.
  if (value === 'gold') return dark ? '#ffca28' : '#9a6b00';
  // Ruhm takes the secondary colour and Ehre, the one key left, the primary. A further ValueKey
  // would silently get the primary too.
  const swatch = value === 'ruhm' ? palette.secondary : palette.primary;
  return dark ? swatch.light : swatch.dark;
}

/**
 * One component serves all three values; the key selects the label, the colour and the number read
 * from each evening. It relies on the order of the list, since the first and last elements are
 * named as the first and last evenings.
 */
function ValueCard({ evenings, value }: { evenings: readonly EveningValues[]; value: ValueKey }) {
  const label = valueLabels[value];
  const color = useLineColor(value);
  const titleId = useId();
  // An empty list gives undefined here, and the reduce below then returns its undefined start
  // value without calling its function.
  const last = evenings[evenings.length - 1];
  // Latest of the highest, so that a value kept at its top names the day it was last there.
  const highest = evenings.reduce((best, e) => (e[value] >= best[value] ? e : best), evenings[0]);
  // Covers the empty list. It has to come after the hooks above, which must run in the same order
  // on each render.
  if (last === undefined || highest === undefined) return null;
  // The list has an element by now, so the fallback merely satisfies the type of an indexed read.
  const first = evenings[0] ?? last;
  // Keeps the axis to at most eight ticks. Up to 8 evenings the step is 1; 20 evenings give a step
  // of 3 and ticks at the indexes 0, 3, 6 and so on to 18, seven in all.
  const tickStep = Math.ceil(evenings.length / 8);
  // Counts characters, not size, so a minus sign widens the axis as a digit does.
  const widest = evenings.reduce((w, e) => Math.max(w, String(e[value]).length), 1);
  // Eight pixels for each character plus 16 of room: a longest value of "245" gives 16 + 8 * 3 =
  // 40.
  const axisWidth = 16 + 8 * widest;
  // The spoken name of the chart. A single evening gets its own wording, because a range from a
  // day to the same day would say nothing.
  const chartLabel =
    evenings.length === 1
      ? `${label} am Spielabend ${eveningDate(first.dayStart)}`
      : `${label} je Spielabend, ${evenings.length} Abende vom ${eveningDate(first.dayStart)} ` +
        `bis ${eveningDate(last.dayStart)}`;
  return (
    <CardBox sx={{ minWidth: 0 }}>
      <Box component="section" aria-labelledby={titleId}>
        <Typography id={titleId} component="h2" sx={{ fontSize: 22, lineHeight: 1.1, my: '4px' }}>
          {label}
        </Typography>
        {/* The chart is a picture of the numbers below it, which screen readers read instead. */}
        <Box role="img" aria-label={chartLabel} sx={{ width: '100%', height: 200 }}>
          <LineChart
            height={200}
            xAxis={[
              {
                scaleType: 'point',
                data: evenings.map((e) => e.dayStart),
                // The axis gets the short date; other places that ask for the value, such as the
                // tooltip, get the full year.
                valueFormatter: (day: number, context) =>
                  context.location === 'tick' ? tickDate(day) : eveningDate(day),
                // A tick per evening would run together into a bar over a long campaign.
                tickInterval: (_day: number, index: number) => index % tickStep === 0,
              },
            ]}
            // Numbers as the rest of the app writes them, without a thousands separator, in an
            // axis as wide as the longest of them.
            yAxis={[{ width: axisWidth, valueFormatter: (v: number) => String(v) }]}
            series={[
              {
                data: evenings.map((e) => e[value]),
                label,
                color,
                showMark: evenings.length <= 31,
              },
            ]}
            hideLegend
            disableKeyboardNavigation
            margin={{ top: 8, right: 24, bottom: 0, left: 0 }}
          />
        </Box>
        <Typography sx={{ mt: 1 }}>
          Nach dem letzten Abend ({eveningDate(last.dayStart)}): {String(last[value])} {label}
        </Typography>
        {evenings.length > 1 && (
          <Typography>
            Höchster Stand: {String(highest[value])} {label} am {eveningDate(highest.dayStart)}
          </Typography>
        )}
      </Box>
    </CardBox>
  );
}

/**
 * Digits of equal width line up under each other in right-aligned cells. The const assertion keeps
 * "right" a literal type, which the sx props need when this object is spread into them.
 */
const numberCell = { textAlign: 'right', fontVariantNumeric: 'tabular-nums' } as const;

/** Every evening's values as numbers, newest first; long campaigns show the newest ten first. */
function EveningsCard({ evenings }: { evenings: readonly EveningValues[] }) {
  // Goes one way: the button sets it to true and then disappears, and the short list returns only
  // when the card is mounted anew.
  const [all, setAll] = useState(false);
  const titleId = useId();
  // reverse works in place, so it is given a copy. The original belongs to the memoized model and
  // the charts need it oldest first.
  const newestFirst = useMemo(() => [...evenings].reverse(), [evenings]);
  // With 12 evenings this leaves out the two oldest; a list shorter than the limit passes through
  // whole. The rows use dayStart as their key, so no two evenings may share one.
  const shown = all ? newestFirst : newestFirst.slice(0, EVENINGS_SHOWN_FIRST);
  return (
    <CardBox sx={{ minWidth: 0 }}>
      <Box component="section" aria-labelledby={titleId}>
        <Typography id={titleId} component="h2" sx={{ fontSize: 22, lineHeight: 1.1, my: '4px' }}>
          Je Spielabend
        </Typography>
        <Table size="small" aria-labelledby={titleId}>
          <TableHead>
            <TableRow>
              <TableCell component="th" scope="col" sx={{ px: 1 }}>
                Abend
              </TableCell>
              {(['gold', 'ruhm', 'ehre'] as const).map((key) => (
                <TableCell key={key} component="th" scope="col" sx={{ ...numberCell, px: 1 }}>
                  {valueLabels[key]}
                </TableCell>
              ))}
            </TableRow>
          </TableHead>
          <TableBody>
            {shown.map((e) => (
              <TableRow key={e.dayStart}>
                <TableCell component="th" scope="row" sx={{ px: 1, whiteSpace: 'nowrap' }}>
                  {eveningDate(e.dayStart)}
                </TableCell>
                <TableCell sx={{ ...numberCell, px: 1 }}>{String(e.gold)}</TableCell>
                <TableCell sx={{ ...numberCell, px: 1 }}>{String(e.ruhm)}</TableCell>
                <TableCell sx={{ ...numberCell, px: 1 }}>{String(e.ehre)}</TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
        {!all && evenings.length > EVENINGS_SHOWN_FIRST && (
          <Box sx={{ mt: 1 }}>
            <SecondaryButton
              label={`Alle ${evenings.length} Abende zeigen`}
              action={() => setAll(true)}
            />
          </Box>
        )}
      </Box>
    </CardBox>
  );
}

/**
 * The group's totals and an adventurer have the same count fields, so one block draws both. With
 * no adventurer in the model the group's block is left out as well. The blocks are keyed by id,
 * which keeps two adventurers of the same name apart.
 */
function AdventurersCard({ model }: { model: StatisticsViewModel }) {
  return (
    <CardBox>
      <Box component="section" aria-label="Abenteurer" sx={{ py: 1 }}>
        <SectionTitle text="Abenteurer" />
        {model.adventurers.length === 0 ? (
          <Typography sx={{ mt: 1 }}>
            Noch hat kein Schritt einen Abenteurer verletzt, verflucht, etwas lernen, kaufen oder
            verkaufen lassen.
          </Typography>
        ) : (
          <>
            <CountsBlock name="Ganze Gruppe" totals={model.group} />
            {model.adventurers.map((a) => (
              <CountsBlock key={a.characterId} name={a.name} totals={a} />
            ))}
          </>
        )}
      </Box>
    </CardBox>
  );
}

/**
 * Draws one named set of counts, with countLabels deciding which appear and in what order. An
 * empty name is replaced by "Ohne Namen", so the heading, which also names the section for screen
 * readers, is never blank.
 */
function CountsBlock({ name, totals }: { name: string; totals: ChangeTotals }) {
  // Several of these blocks stand on one page, so each needs an id of its own for its section to
  // point at the right heading.
  const titleId = useId();
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      sx={{ mt: 2, pt: 1, borderTop: '1px solid', borderColor: 'divider' }}
    >
      <Typography
        id={titleId}
        component="h3"
        sx={{ fontSize: 18, fontWeight: 500, overflowWrap: 'anywhere' }}
      >
        {name === '' ? 'Ohne Namen' : name}
      </Typography>
      <Box
        component="dl"
        sx={{
          m: 0,
          mt: 0.5,
          display: 'grid',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          columnGap: 2,
          rowGap: 0.5,
          '@media (width > 650px)': { gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' },
        }}
      >
        {countLabels.map(([key, label]) => (
          <Box
            key={key}
            sx={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'baseline',
              gap: 1,
            }}
          >
            <Typography component="dt" variant="body2" color="textSecondary">
              {label}
            </Typography>
            <Typography component="dd" sx={{ m: 0, ...numberCell }}>
              {String(totals[key])}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
