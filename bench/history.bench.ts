import { it } from 'vitest';
import type { AppState } from '../src/model/records';
import { writeAppState } from '../src/model/json';
import { readAppState } from '../src/model/exactJson';
import { copyEquipment } from '../src/model/copy';
import { catalogItem } from '../src/rules/catalog';
import { StatesBuffer } from '../src/history/statesBuffer';
import { openTestFiles } from '../src/platform/files/testFiles';
import type { FilePort } from '../src/platform/files/filePort';
import { fileJobs, type BackgroundJobs } from '../src/platform/jobs/jobs';
import { systemClock } from '../src/platform/clock/clock';
import { createLoggingMiddleware } from '../src/services/loggingMiddleware';
import { buyItem } from '../src/state/commands';
import { makeTestStore } from '../src/testing/store';
import { measure, printTiming, type Timing } from './measure';
import { campaignState } from './states';
import { immediateFrames } from '../src/platform/frames/testFrames';

const quiet = () => undefined;

// Store-only timings in Node, for finding where the time of a step goes. They are no figures
// with a target: a warm step, a stubbed worker and nothing drawn say little of what the player
// waits for. Those lines are in overview.bench.ts and startup.bench.ts, in the browser.
function printPair(name: string, subject: Timing, floor: Timing): void {
  printTiming(`${name} (measured)`, subject);
  printTiming(`${name} (floor)`, floor);
}

function bufferOver(
  files: FilePort,
  jobs: BackgroundJobs = fileJobs(files, quiet, quiet),
): StatesBuffer {
  return new StatesBuffer({
    files,
    jobs,
    clock: systemClock(),
    frames: immediateFrames,
    download: { saveText: async () => undefined, saveBytes: async () => undefined },
    reportError: (error) => console.error(error),
    print: quiet,
  });
}

// The worker's write is left out: it runs off the main thread and never holds up a dispatch.
const offThread: BackgroundJobs = {
  writeAutosaveFile: async () => undefined,
  deleteFiles: async () => undefined,
};

async function storeOver(state: AppState, buffer: StatesBuffer) {
  await buffer.activate();
  const store = makeTestStore(state, buffer, [
    buffer.middleware,
    createLoggingMiddleware({ print: quiet }),
  ]);
  buffer.attachStore(store);
  return store;
}

for (const [label, scale] of [
  ['realistic', 1],
  ['stress', 10],
] as const) {
  it(`history figures for the ${label} state`, async () => {
    const state = campaignState(scale);
    const text = writeAppState(state);
    console.log(
      `${label} state: ${state.characters.length} adventurers, ${Math.round(text.length / 1024)} KiB`,
    );

    // 1. One user step that autosaves, against the floor of encoding the state once.
    const stepBuffer = bufferOver(await openTestFiles(), offThread);
    const stepStore = await storeOver(state, stepBuffer);
    const sword = catalogItem('Schwert');
    const first = state.characters[0]!;
    const withSword = (s: AppState) => {
      const equipment = s.equipments[first.id]!;
      return copyEquipment(equipment, { rucksack: [sword, ...equipment.rucksack] });
    };
    const step = await measure(
      () => stepStore.dispatch(buyItem(withSword(stepStore.getState()), sword)),
      {
        prepare: async () => {
          await stepBuffer.flush();
          stepStore.dispatch({ type: 'ReplaceStateAction', state });
        },
      },
    );
    const encode = await measure(() => JSON.stringify(state));
    printPair(`${label} step (buyItem with autosave) / JSON.stringify`, step, encode);

    // 2. One undo, against parsing the state's text once.
    const undoBuffer = bufferOver(await openTestFiles());
    const undoStore = await storeOver(state, undoBuffer);
    for (let i = 0; i < 3; i++) undoStore.dispatch(buyItem(withSword(undoStore.getState()), sword));
    await undoBuffer.flush();
    const undo = await measure(() => undoStore.dispatch({ type: 'UndoAction' }), {
      prepare: () => undoStore.dispatch({ type: 'RedoAction' }),
    });
    const parse = await measure(() => JSON.parse(text));
    printPair(`${label} undo / JSON.parse`, undo, parse);

    // 3. Start-up with a full history, against reading and parsing the newest file alone.
    const files = await openTestFiles();
    for (let i = 0; i < 101; i++)
      await files.writeText(`/documents/autosaves/${1_000_000 + i}.json`, text);
    const newest = '/documents/autosaves/1000100.json';
    // Each start reads the older files into memory afterwards; that must not spill into the next.
    let last: StatesBuffer | undefined;
    const start = await measure(
      () => {
        last = bufferOver(files);
        return last.loadInitialState();
      },
      { samples: 20, warmup: 3, prepare: () => last?.whenLoaded() },
    );
    const alone = await measure(async () => readAppState(await files.readText(newest)), {
      samples: 20,
      warmup: 3,
    });
    printPair(`${label} loadInitialState with 101 autosaves / newest file alone`, start, alone);
  }, 300_000);
}
