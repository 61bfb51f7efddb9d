/*
 * Checks the backup bookkeeping against a clock, a text store and a frame queue held in memory, so
 * a test decides when time passes and when deferred writes run. Most tests build their subject
 * through a helper that waits for the stored record to be read, then count steps, move the clock
 * and ask for a suggestion. Asking is itself a change: an answer marks the play day, so the order
 * of calls within a test matters. The last group drives a real test store instead and counts the
 * steps that its dispatches cause.
 */
import { describe, expect, it } from 'vitest';
import { createAppState, createLogEvent } from '../model/records';
import { memoryTexts } from '../platform/preferences/localStoragePreferences';
import type { TextPreferences } from '../platform/preferences/preferences';
import type { Frames } from '../platform/frames/frames';
import { immediateFrames } from '../platform/frames/testFrames';
import { makeTestStore } from '../testing/store';
import { FileBackups, playDay } from './fileBackups';

/** Microseconds of a local time, wherever the machine running the tests stands. */
const at = (local: string) => new Date(local).getTime() * 1000;

/**
 * Each reading advances the time by one microsecond, so two readings never give the same moment
 * unless `set` moves the clock back.
 */
function settableClock(start: string) {
  let now = at(start);
  return {
    nowMicros: () => now++,
    set: (local: string) => void (now = at(local)),
  };
}

/** Frames whose tasks after the paint wait until the test runs them. */
function heldFrames(): Frames & { paint(): void } {
  const tasks: (() => void)[] = [];
  return {
    ...immediateFrames,
    // The delay options are ignored and the returned cancel function does nothing: a task handed
    // over here stays queued until `paint`.
    rightAfterPaint(task) {
      tasks.push(task);
      return () => undefined;
    },
    paint() {
      // `splice(0)` empties the queue before the first task runs, so a task queued by another one
      // waits for the next `paint`.
      for (const task of tasks.splice(0)) task();
    },
  };
}

function countingTexts(initial: Record<string, string> = {}) {
  const texts = memoryTexts(initial);
  const counted = {
    writes: 0,
    getText: texts.getText,
    async setText(key: string, value: string) {
      // Counted before the await, so a test sees the write as soon as the call that caused it
      // returns.
      counted.writes++;
      await texts.setText(key, value);
    },
  };
  return counted;
}

async function backupsAt(
  start: string,
  texts: TextPreferences = memoryTexts(),
  frames: Frames = immediateFrames,
) {
  const clock = settableClock(start);
  const errors: unknown[] = [];
  const backups = new FileBackups(texts, clock, frames, (error) => errors.push(error));
  // Until the record is read, steps go to a separate counter and `takeSuggestion` sees none of
  // them; waiting here makes every later step count directly.
  await backups.ready;
  return { backups, clock, errors };
}

function steps(backups: FileBackups, count: number): void {
  for (let i = 0; i < count; i++) backups.noteStep();
}

describe('playDay', () => {
  it.each([
    ['2025-03-03T20:00:00', '2025-03-03'],
    ['2025-03-04T04:59:00', '2025-03-03'],
    ['2025-03-04T05:00:00', '2025-03-04'],
  ])('counts %s to the evening of %s', (local, day) => {
    expect(playDay(at(local))).toBe(day);
  });
});

describe('FileBackups: the suggestion to save', () => {
  it('comes at the 30th unsaved step, once that day, and again on the next', async () => {
    const { backups, clock } = await backupsAt('2025-03-03T19:00:00');
    steps(backups, 29);
    expect(backups.takeSuggestion()).toBeUndefined();
    backups.noteStep();
    expect(backups.takeSuggestion()).toEqual({
      steps: 30,
      neverSaved: true,
      fromEarlierDay: false,
    });
    steps(backups, 20);
    expect(backups.takeSuggestion()).toBeUndefined();
    // Past midnight is still the same evening.
    clock.set('2025-03-04T01:30:00');
    backups.noteStep();
    expect(backups.takeSuggestion()).toBeUndefined();
    clock.set('2025-03-04T19:00:00');
    backups.noteStep();
    // 30 + 20 + 1 after midnight + 1 now = 52: a suggestion marks the day but does not reset the
    // steps. The first of them still dates from 2025-03-03, hence `fromEarlierDay`.
    expect(backups.takeSuggestion()).toEqual({ steps: 52, neverSaved: true, fromEarlierDay: true });
  });

  it.each([
    ['a step on the next evening', '2025-03-04T21:00:00', true],
    ['a step after midnight of the same evening', '2025-03-04T00:30:00', false],
  ])('after an unsaved evening comes for %s: %s', async (_, stepAt, comes) => {
    const { backups, clock } = await backupsAt('2025-03-03T20:00:00');
    // 3 steps and the one below make 4, far under 30, so only the change of play day can bring the
    // suggestion.
    steps(backups, 3);
    clock.set(stepAt);
    backups.noteStep();
    expect(backups.takeSuggestion()).toEqual(
      comes ? { steps: 4, neverSaved: true, fromEarlierDay: true } : undefined,
    );
  });

  it('stays away after a save until 30 more steps, also on the next evening', async () => {
    const { backups, clock } = await backupsAt('2025-03-03T19:00:00');
    steps(backups, 29);
    // Saving also drops the day of the first unsaved step. The next step sets it to 2025-03-04, so
    // the new evening alone is no reason to suggest.
    backups.noteSaved();
    clock.set('2025-03-04T19:00:00');
    steps(backups, 29);
    expect(backups.takeSuggestion()).toBeUndefined();
    backups.noteStep();
    expect(backups.takeSuggestion()).toEqual({
      steps: 30,
      neverSaved: false,
      fromEarlierDay: false,
    });
  });

  it('begins anew for a reset or an imported group: never saved, no steps', async () => {
    const { backups, clock } = await backupsAt('2025-03-03T19:00:00');
    steps(backups, 29);
    backups.noteSaved();
    steps(backups, 5);
    backups.startOver();
    expect(backups.getSnapshot().savedAt).toBeUndefined();
    clock.set('2025-03-04T19:00:00');
    steps(backups, 29);
    expect(backups.takeSuggestion()).toBeUndefined();
    backups.noteStep();
    expect(backups.takeSuggestion()).toEqual({
      steps: 30,
      neverSaved: true,
      fromEarlierDay: false,
    });
  });

  it('is not made twice in an evening, also for a new group', async () => {
    const { backups } = await backupsAt('2025-03-03T19:00:00');
    steps(backups, 30);
    expect(backups.takeSuggestion()).toBeDefined();
    // The new group starts at 0 steps but keeps the suggested day, so even 40 steps are not enough
    // on this evening.
    backups.startOver();
    steps(backups, 40);
    expect(backups.takeSuggestion()).toBeUndefined();
  });
});

describe('FileBackups: what is kept', () => {
  it('keeps the last save, the steps and the day of the suggestion over a reload', async () => {
    const texts = memoryTexts();
    const first = await backupsAt('2025-03-03T19:00:00', texts);
    steps(first.backups, 10);
    first.backups.noteSaved();
    const savedAt = first.backups.getSnapshot().savedAt;
    // Not an exact match, because earlier readings have already moved the clock on by some
    // microseconds.
    expect(savedAt).toBeGreaterThanOrEqual(at('2025-03-03T19:00:00'));
    steps(first.backups, 30);
    expect(first.backups.takeSuggestion()).toBeDefined();

    // A second instance over the same texts stands for the reload; it knows only what the first
    // one wrote.
    const again = await backupsAt('2025-03-03T22:00:00', texts);
    expect(again.backups.getSnapshot()).toEqual({ savedAt });
    // The day's suggestion was made; the 30 steps are still unsaved the next day.
    expect(again.backups.takeSuggestion()).toBeUndefined();
    again.clock.set('2025-03-04T19:00:00');
    expect(again.backups.takeSuggestion()).toEqual({
      steps: 30,
      neverSaved: false,
      fromEarlierDay: true,
    });
  });

  it('writes the steps after their frame, once for all steps of a frame; a save at once', async () => {
    const texts = countingTexts();
    const frames = heldFrames();
    const { backups } = await backupsAt('2025-03-03T19:00:00', texts, frames);
    steps(backups, 12);
    expect(texts.writes).toBe(0);
    // The 12 steps queued a single task, since no further one is scheduled while a write is
    // pending. It writes the record as it is when the task runs, so all 12 are in it.
    frames.paint();
    expect(texts.writes).toBe(1);
    expect(JSON.parse((await texts.getText('fileBackup')) ?? '')).toMatchObject({ steps: 12 });
    backups.noteSaved();
    expect(texts.writes).toBe(2);
  });

  // The first text fails to parse, `[]` has none of the fields and `null` is no object; in the
  // last one each field is refused on its own, giving 0 steps.
  it.each(['{', '[]', 'null', '{"steps":-3,"savedAt":"gestern","firstStepDay":"Montag"}'])(
    'reads the unreadable record %j as a group never saved',
    async (stored) => {
      const { backups, errors } = await backupsAt(
        '2025-03-03T19:00:00',
        memoryTexts({ fileBackup: stored }),
      );
      expect(backups.getSnapshot().savedAt).toBeUndefined();
      steps(backups, 29);
      expect(backups.takeSuggestion()).toBeUndefined();
      // Unreadable text is treated as an empty record without a report; only a failing storage
      // call is reported.
      expect(errors).toEqual([]);
    },
  );

  it('goes on in memory when the storage refuses, and says so', async () => {
    const refusing: TextPreferences = {
      getText: () => Promise.reject(new Error('no storage')),
      setText: () => Promise.reject(new Error('full')),
    };
    const { backups, errors } = await backupsAt('2025-03-03T19:00:00', refusing);
    backups.noteSaved();
    // One microtask is enough for the refused write to reach its catch block, which was queued
    // before this await.
    await Promise.resolve();
    expect(backups.getSnapshot().savedAt).toBeDefined();
    expect(errors.map((error) => (error as Error).message)).toEqual(['no storage', 'full']);
  });

  it('counts the steps taken before the record was read on top of it', async () => {
    const texts = memoryTexts({ fileBackup: JSON.stringify({ steps: 28 }) });
    const clock = settableClock('2025-03-03T19:00:00');
    const backups = new FileBackups(texts, clock, immediateFrames, () => undefined);
    // Taken before `ready` settles, so they are held back and added to the stored 28, which just
    // reaches 30.
    steps(backups, 2);
    await backups.ready;
    expect(backups.takeSuggestion()?.steps).toBe(30);
  });
});

describe('FileBackups.watch', () => {
  it('counts a step by its new log entry, and neither undo nor redo', () => {
    const start = createAppState({
      teamName: 'x',
      questLog: [createLogEvent('Neue Gruppe erstellt.', '', 1000)],
    });
    const store = makeTestStore(start);
    const counted: number[] = [];
    const backups = new FileBackups(
      memoryTexts(),
      settableClock('2025-03-03T19:00:00'),
      immediateFrames,
      () => undefined,
    );
    // Step listeners are called even while the record is still being read, so this test need not
    // wait for `ready`.
    backups.onStep(() => counted.push(1));
    const stop = backups.watch(store);

    store.dispatch({
      type: 'AddLogEventAction',
      event: createLogEvent('Ehre verändert', '', 2000),
    });
    store.dispatch({ type: 'CheckpointAction' });
    const afterStep = store.getState();
    // As an undo, this brings back a log ending at 1000, and the redo below one ending at 2000.
    // Neither is newer than the 2000 already seen, so no step is counted.
    store.dispatch({ type: 'ReplaceStateAction', state: start });
    store.dispatch({ type: 'ReplaceStateAction', state: afterStep });
    store.dispatch({ type: 'UpdateNotesAction', notes: [] });
    expect(counted).toHaveLength(1);

    store.dispatch({ type: 'AddLogEventAction', event: createLogEvent('Gold', '', 3000) });
    expect(counted).toHaveLength(2);
    stop();
    store.dispatch({ type: 'AddLogEventAction', event: createLogEvent('Ruhm', '', 4000) });
    expect(counted).toHaveLength(2);
  });
});
