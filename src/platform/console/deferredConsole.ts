// Console lines of a step are written once the frame that shows the step is drawn: with a
// debugger attached every line is sent to it and costs that frame milliseconds. The lines keep
// their order, and every line is written, only later.

import { browserFrames } from '../frames/browserFrames';

type Level = 'info' | 'log';

const waiting: { readonly level: Level; readonly line: string }[] = [];
let flushAsked = false;

function flush(): void {
  flushAsked = false;
  for (const { level, line } of waiting.splice(0)) console[level](line);
}

function askFlush(): void {
  if (flushAsked) return;
  flushAsked = true;
  browserFrames.afterPaint(flush);
}

/** `console[level](line)`, after the next frame. */
export function printAfterPaint(level: Level, line: string): void {
  waiting.push({ level, line });
  askFlush();
}
