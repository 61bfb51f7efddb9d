/*
 * Checks that an autosave reads back with the same amounts as the state it was written from.
 * Random start amounts become a state, random steps become commands on a store whose middleware is
 * the history buffer, and after a flush the newest file is read again and compared amount by
 * amount. A second check skips the store and the files and passes broken numbers straight through
 * the writer and the reader. The comparison goes by position, so both sides must be flattened in
 * the same order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { maxStoredInteger, readAmount } from '../model/amounts';
import { copyEquipment, copyItem } from '../model/copy';
import { writeAppState } from '../model/json';
import { createAppState, createItem, type AppState } from '../model/records';
import { openTestFiles } from '../platform/files/testFiles';
import { fileJobs } from '../platform/jobs/jobs';
import { startEquipment } from '../rules/races';
import {
  buyItem,
  changeFortune,
  changeHonor,
  sellItem,
  updateCharacter,
  updateItem,
} from '../state/commands';
import { adventurer } from '../testing/fixtures';
import { makeTestStore } from '../testing/store';
import { StatesBuffer } from './statesBuffer';
import { readGameState } from './gameFile';
import { immediateFrames } from '../platform/frames/testFrames';

// Whatever the player types and does, the autosave of the step must read back as it was kept.

const typed = fc.oneof(
  fc.string(),
  fc.stringMatching(/^\d{1,20}$/),
  fc.constantFrom('', '1000000000', '1000000001', '9007199254740991', '99999999999999999'),
);

/**
 * One thing the player does, as plain data: `take` turns it into a command only when its turn
 * comes, against the state the earlier steps left.
 */
type Step =
  | { readonly kind: 'buy'; readonly text: string }
  | { readonly kind: 'price'; readonly text: string; readonly sale: boolean }
  | { readonly kind: 'sell' }
  | {
      readonly kind: 'fortune';
      readonly text: string;
      readonly glory: number;
      /**
       * Turns both signs around: an amount of 7 with glory 3 becomes `changeFortune(-7, -3)`. The
       * generated glory is therefore never negative itself.
       */
      readonly spend: boolean;
    }
  | { readonly kind: 'learn'; readonly text: string; readonly glory: number }
  | { readonly kind: 'honor'; readonly honor: number };

const stepArb: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('buy' as const), text: typed }),
  fc.record({ kind: fc.constant('price' as const), text: typed, sale: fc.boolean() }),
  fc.record({ kind: fc.constant('sell' as const) }),
  fc.record({
    kind: fc.constant('fortune' as const),
    text: typed,
    glory: fc.integer({ min: 0, max: 5 }),
    spend: fc.boolean(),
  }),
  fc.record({ kind: fc.constant('learn' as const), text: typed, glory: fc.nat() }),
  fc.record({ kind: fc.constant('honor' as const), honor: fc.integer({ min: 0, max: 100 }) }),
);

// What a read file may hold to start with: any integer the reader takes.
const storedInt = fc.integer({ min: -maxStoredInteger, max: maxStoredInteger });

/**
 * Builds one hero per entry of `golds`, with that entry as the purse. Each rucksack holds exactly
 * one item, so even a first step of kind `sell` or `price` finds something to work on.
 */
function startState(golds: readonly number[], ruhm: number, ehre: number, price = 0): AppState {
  const characters = golds.map((_, i) => adventurer('Mensch', 'Kaempfer', `Held ${i}`));
  return createAppState({
    teamName: 'Die Zahlen',
    characters,
    equipments: Object.fromEntries(
      characters.map((c, i) => [
        c.id,
        copyEquipment(startEquipment(c.beruf, c.rasse), {
          gold: golds[i] ?? 0,
          rucksack: [createItem({ beschreibung: 'Erbstück', einkaufspreis: price })],
        }),
      ]),
    ),
    selectedCharacterId: characters[0]?.id ?? '',
    ruhm,
    ehre,
    gameStarted: true,
  });
}

/**
 * The command for a step, always about the first hero and the first item of the rucksack;
 * undefined when that rucksack is empty, and the caller then skips the step.
 */
function take(state: AppState, step: Step) {
  const character = state.characters[0]!;
  const equipment = state.equipments[character.id]!;
  const first = equipment.rucksack[0];
  switch (step.kind) {
    case 'buy': {
      const item = createItem({ beschreibung: 'Zwilling', einkaufspreis: readAmount(step.text) });
      // The new item goes to the end, so `first` stays the same item for later steps until it
      // leaves the rucksack.
      return buyItem(copyEquipment(equipment, { rucksack: [...equipment.rucksack, item] }), item);
    }
    case 'price': {
      if (first === undefined) return undefined;
      // A sale stores double the amount read, 14 for 7, so the stored price can exceed what
      // `readAmount` itself returned.
      const amount = readAmount(step.text);
      return updateItem(
        equipment,
        copyItem(first, { einkaufspreis: step.sale ? 2 * amount : amount }),
      );
    }
    case 'sell':
      return first === undefined ? undefined : sellItem(equipment, first);
    case 'fortune': {
      const gold = readAmount(step.text);
      return step.spend ? changeFortune(-gold, -step.glory) : changeFortune(gold, step.glory);
    }
    case 'learn':
      return updateCharacter(character, 'lernt', readAmount(step.text), step.glory);
    case 'honor':
      return changeHonor(step.honor);
  }
}

/** Every amount of a state: glory, honor, each purse and each price. */
function amounts(state: AppState): number[] {
  // Glory and honor must stay in front: the second check takes them with `slice(0, 2)`. The armour
  // is a single item, not a list, hence no spread.
  return [
    state.ruhm,
    state.ehre,
    ...Object.values(state.equipments).flatMap((e) => [
      e.gold,
      ...[...e.griffbereiteAusruestung, ...e.reittierAusruestung, ...e.rucksack, e.ruestung].map(
        (item) => item.einkaufspreis,
      ),
    ]),
  ];
}

describe('typed amounts and the autosave', () => {
  it('gives an autosave that reads back as the step left the state, whatever was typed', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(storedInt, { minLength: 1, maxLength: 3 }),
        storedInt,
        storedInt,
        storedInt,
        fc.array(stepArb, { minLength: 1, maxLength: 8 }),
        async (golds, ruhm, ehre, price, steps) => {
          const files = await openTestFiles();
          // Filled by the jobs and by the buffer. Storage failures are reported rather than
          // thrown, so without the check for an empty list at the end one could pass unnoticed.
          const errors: unknown[] = [];
          const buffer = new StatesBuffer({
            files,
            jobs: fileJobs(
              files,
              (e) => errors.push(e),
              () => undefined,
            ),
            clock: { nowMicros: () => 1_000 },
            frames: immediateFrames,
            download: { saveText: async () => undefined, saveBytes: async () => undefined },
            reportError: (e) => errors.push(e),
            print: () => undefined,
          });
          // Loaded and activated before the store exists, so that the first dispatch already meets
          // a buffer that is ready.
          await buffer.loadInitialState();
          await buffer.activate();
          const store = makeTestStore(startState(golds, ruhm, ehre, price), buffer, [
            buffer.middleware,
          ]);
          for (const step of steps) {
            // The state is fetched anew for each step; commands built from an older one would
            // carry outdated equipment.
            const command = take(store.getState(), step);
            if (command !== undefined) store.dispatch(command);
          }
          // Files are written in the background, so the newest path is only worth reading after
          // this.
          await buffer.flush();
          const newest = buffer.autosavePaths[buffer.autosavePaths.length - 1];
          if (newest === undefined) throw new Error('no autosave');
          const read = await readGameState(await files.readText(newest));
          const kept = amounts(store.getState());
          // Rules out NaN, fractions and integers too large to be exact in the live state, before
          // the file is compared with it.
          expect(kept.every(Number.isSafeInteger)).toBe(true);
          expect(amounts(read)).toEqual(kept);
          expect(errors).toEqual([]);
        },
      ),
      { numRuns: 40 },
    );
  });

  it('writes a state whose numbers went wrong as one that reading takes back', async () => {
    // Two heroes with purses of 2^60 and NaN, infinite glory and an honor of 1.5. Too large
    // becomes `maxStoredInteger`, NaN becomes 0 and 1.5 is rounded to 2.
    const state = startState([2 ** 60, Number.NaN], Number.POSITIVE_INFINITY, 1.5);
    const read = await readGameState(writeAppState(state));
    expect(amounts(read).slice(0, 2)).toEqual([maxStoredInteger, 2]);
    expect(Object.values(read.equipments).map((e) => e.gold)).toEqual([maxStoredInteger, 0]);
  });
});
