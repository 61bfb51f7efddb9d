import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { transitionsEnded } from './expectations';

/**
 * Colour pairs the app's design fixes on purpose, as "foreground on background" in lower-case
 * hex. A contrast finding passes only when every node of it is one of these pairs, so nothing
 * else hides behind them.
 */
export const fixedColourPairs: readonly { pair: string; why: string }[] = [
  // White text and icons on the primary green (2.6:1 light, 3.5:1 dark): the app bar, the
  // drawer's header, filled buttons and badges in the primary colours.
  { pair: '#ffffff on #50b26d', why: 'white on the primary green, light theme' },
  { pair: '#ffffff on #45995e', why: 'white on the primary green, dark theme' },
  // The Success toast's green text on light grey (2.3:1 light, 3.0:1 dark).
  { pair: '#50b26d on #eeeeee', why: 'the Success toast, light theme' },
  { pair: '#45995e on #eeeeee', why: 'the Success toast, dark theme' },
  // Text buttons (and focused field labels) take the primary green; on the dark theme's
  // surfaces it reads at 4.7:1 and better, so only the light theme needs these.
  { pair: '#50b26d on #ffffff', why: 'green text on the light surfaces: text buttons, labels' },
  { pair: '#50b26d on #fafafa', why: 'green text buttons on the light page background' },
  // White on the red 0xFFFF3B30 (3.6:1): the danger button, the Error toast and the header of
  // an injured adventurer.
  { pair: '#ffffff on #ff3b30', why: 'white on the error red: danger button, Error toast' },
  // White on the orange 0xFFFF9500 (2.2:1): the Warn toast.
  { pair: '#ffffff on #ff9500', why: 'the Warn toast' },
];

const fixed = new Set(fixedColourPairs.map(({ pair }) => pair));

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

function pairOf(data: unknown): string | undefined {
  const { fgColor, bgColor } = (data ?? {}) as ContrastData;
  if (fgColor === undefined || bgColor === undefined) return undefined;
  return `${fgColor.toLowerCase()} on ${bgColor.toLowerCase()}`;
}

/**
 * Runs axe-core (WCAG 2.1 A and AA) over what the page shows once its transitions have ended,
 * and fails on any serious or critical finding, except contrast findings made only of the fixed
 * colour pairs above.
 */
export async function expectAccessible(page: Page): Promise<void> {
  // A menu or dialog fading in is measured in its final colours, not half transparent.
  await transitionsEnded(page);
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const findings: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const pair = pairOf(node.any[0]?.data);
        if (pair !== undefined && fixed.has(pair)) continue;
        findings.push(`${violation.id} (${pair ?? 'unknown colours'}): ${node.target.join(' ')}`);
      } else {
        findings.push(`${violation.id}: ${node.target.join(' ')} — ${violation.help}`);
      }
    }
  }
  expect(findings).toEqual([]);
}
