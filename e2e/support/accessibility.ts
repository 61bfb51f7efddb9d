import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Colour pairs the app's design fixes on purpose, as "foreground on background" in lower-case
 * hex. A contrast finding passes only when every node of it is one of these pairs, so nothing
 * else hides behind them.
 */
export const fixedColourPairs: readonly { pair: string; why: string }[] = [
  { pair: '#ffffff on #50b26d', why: 'white on the app bar green, light theme' },
  { pair: '#ffffff on #45995e', why: 'white on the app bar green, dark theme' },
  { pair: '#50b26d on #eeeeee', why: 'the Success toast, light theme' },
  { pair: '#45995e on #eeeeee', why: 'the Success toast, dark theme' },
  { pair: '#50b26d on #ffffff', why: 'green text buttons on white' },
  { pair: '#50b26d on #fafafa', why: 'green text buttons on the light page' },
  { pair: '#50b26d on #efeff4', why: 'green text buttons on a light card' },
  { pair: '#45995e on #121212', why: 'green text buttons on the dark paper' },
  { pair: '#45995e on #1e1e1e', why: 'green text buttons on the dark page' },
  { pair: '#45995e on #373737', why: 'green text buttons on a dark card' },
  { pair: '#ffffff on #ff3b30', why: 'the danger button: white on its fixed red' },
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
 * Runs axe-core (WCAG 2.1 A and AA) over what the page shows now and fails on any serious or
 * critical finding, except contrast findings made only of the fixed colour pairs above.
 */
export async function expectAccessible(page: Page): Promise<void> {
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
