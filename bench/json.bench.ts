/*
 * Times reading a game state from its text and writing it back, for groups of 6 and of 60
 * adventurers, and prints median and spread without asserting either.
 */
import { it } from 'vitest';
import { writeAppState } from '../src/model/json';
import { readAppState } from '../src/model/exactJson';
import { measure, printTiming } from './measure';
import { campaignState } from './states';

it('game-state file figures', async () => {
  for (const scale of [1, 10]) {
    const state = campaignState(scale);
    const text = writeAppState(state);
    const label = `${Math.round(text.length / 1024)} KiB game-state file`;
    printTiming(`${label}: read`, await measure(() => readAppState(text)));
    printTiming(`${label}: write`, await measure(() => writeAppState(state)));
  }
});
