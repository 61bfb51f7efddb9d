/*
 * Queues the tasks given to `whenIdle` until the test calls `idle`, which runs the oldest one.
 */
import { act } from '@testing-library/react';
import type { Frames } from '../platform/frames/frames';

/** Idle moments the test hands out one by one. */
export function idleByHand() {
  const waiting: (() => void)[] = [];
  const frames: Frames = {
    nextFrame: () => () => undefined,
    afterPaint: () => () => undefined,
    rightAfterPaint: () => () => undefined,
    whenIdle: (task) => {
      waiting.push(task);
      return () => undefined;
    },
  };
  return {
    frames,
    waiting: () => waiting.length,
    // Does nothing when the queue is empty; `act` flushes the React updates the task causes.
    idle: () => act(async () => waiting.shift()?.()),
  };
}
