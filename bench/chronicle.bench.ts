/*
 * Builds a synthetic 10,000-entry chronicle once at load and stores it beside the game for two of
 * three browser measurements: opening the chronicle page and renaming the group. The third line
 * repeats the rename with no chronicle files, so the two rename ratios show what the history costs
 * a step. Opening the drawer and filling in the name are setup and stay untimed; only the final
 * tap or Enter is measured.
 */
import { it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ChronicleEntry } from '../src/model/chronicle';
import { createLogEvent } from '../src/model/records';
import { writeChronicle } from '../src/model/chronicleEntries';
import { gatherAtSteps } from '../src/history/chronicleFiles';
import { measureInteractions, press, tap, type InteractionLine } from './interaction';
import { campaignState } from './states';

// The chronicle of a long campaign: opening its page, and a step beside it, each against the
// reference page's dialog opening.

const state = campaignState();
const entryCount = 10_000;
/**
 * Given to the last entry alone, so finding this text proves that the newest entry is painted, not
 * just some older one.
 */
const newestTitle = 'Der Drache ist besiegt';
// Four evenings a month of 25 steps each, ending the evening before the stored game.
const firstMicros = Date.UTC(2022, 0, 7, 18) * 1000;
const stepMicros = 6 * 60 * 1_000_000;
const eveningMicros = 7 * 24 * 3600 * 1_000_000;

/**
 * Deterministic in `i`, so each run stores the same entries. Every third entry is loot without
 * character changes; the others injure one of the first six adventurers, so the state needs at
 * least six.
 */
function entry(i: number): ChronicleEntry {
  const evening = Math.floor(i / 25);
  // For example, `i` = 30 is evening 1, step 5: one week and 30 minutes after the first entry.
  const createdAt = firstMicros + evening * eveningMicros + (i % 25) * stepMicros;
  const last = i === entryCount - 1;
  return {
    event: createLogEvent(
      last ? newestTitle : i % 3 === 0 ? 'Schätze geplündert' : 'Abenteurer verletzt',
      i % 3 === 0 ? `${i % 7} Ruhm, ${i % 50} Gold` : `Abenteurer ${i % 6} (Mensch Dieb)`,
      createdAt,
    ),
    gold: 100 + i,
    ruhm: i,
    ehre: i,
    changes:
      i % 3 === 0
        ? []
        : [
            {
              characterId: state.characters[i % 6]!.id,
              name: `Abenteurer ${i % 6}`,
              injuries: 1,
              curses: 0,
              died: false,
              skillsLearned: 0,
              itemsBought: 0,
              itemsSold: 0,
            },
          ],
  };
}

/** The chronicle as the app leaves it after 10,000 steps: gathered files beyond undo's reach. */
function longChronicle(): { path: string; text: string }[] {
  const entries = Array.from({ length: entryCount }, (_, i) => entry(i));
  const files: { path: string; text: string }[] = [];
  for (let from = 0; from < entries.length; from += gatherAtSteps) {
    // File names carry an inclusive number range that continues from file to file without gaps or
    // overlap. `part.length` keeps the end right when the last slice is shorter.
    const first = 1_600_000_000_000_000 + from;
    const part = entries.slice(from, from + gatherAtSteps);
    files.push({
      path: `/documents/chronik/g${first}-${first + part.length - 1}.json`,
      text: writeChronicle(part),
    });
  }
  return files;
}

const chronicle = longChronicle();

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menü öffnen' }).tap();
  await page.getByRole('button', { name: 'Chronik', exact: true }).waitFor();
}

const newName = 'Die Sturmfalken';
const nameField = (page: Page) => page.getByRole('textbox', { name: 'Name deiner Gruppe' });

async function startRenaming(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Gruppennamen bearbeiten' }).tap();
  // Filling sets only the field's value, which is no text node, so the paint watch cannot find the
  // new name before the page renders it as text.
  await nameField(page).fill(newName);
}

const rename = {
  state,
  setup: startRenaming,
  act: press(nameField, 'Enter'),
  until: newName,
} satisfies Omit<InteractionLine, 'name' | 'target'>;

// The timeout of 15 minutes spans any builds plus eight rounds per line, each with a fresh context
// for both pages.
it(
  'the chronicle of 10,000 entries',
  () =>
    measureInteractions([
      {
        name: "tap 'Chronik' in the drawer until its newest entry paints (10,000 entries) / reference dialog",
        state,
        files: chronicle,
        setup: openDrawer,
        act: tap((page) => page.getByRole('button', { name: 'Chronik', exact: true })),
        until: newestTitle,
        target: 1.0,
      },
      {
        ...rename,
        name: 'rename the group with a chronicle of 10,000 entries (6 adventurers), input to paint / reference dialog',
        files: chronicle,
        target: 0.5,
      },
      {
        // The same step without a chronicle, to compare.
        ...rename,
        name: 'rename the group without a chronicle (6 adventurers), input to paint / reference dialog',
        target: undefined,
      },
    ]),
  900_000,
);
