import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { CombatPage } from './pages/combatPage';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/browser';
import { ridersGame } from './support/combatGames';
import { expectHidden, expectVisible, linesOf } from './support/expectations';
import { targetFaults } from './support/targets';
import { openWithGame } from './support/storage';
import { autosaves } from './support/storedFiles';

/**
 * Lets the test script the next random words of the page, in place of the browser's own ones
 * (which it uses as long as none are scripted).
 */
async function scriptableRandom(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const scripted: number[] = [];
    Object.assign(window, { scriptedWords: scripted });
    const original = Crypto.prototype.getRandomValues;
    function scriptedValues<T extends Parameters<typeof original>[0]>(this: Crypto, array: T): T {
      if (scripted.length === 0 || !(array instanceof Uint32Array))
        return original.call(this, array) as T;
      for (let i = 0; i < array.length; i++) array[i] = scripted.shift() ?? 0;
      return array;
    }
    Crypto.prototype.getRandomValues = scriptedValues;
  });
}

const scriptWords = (page: Page, words: number[]) =>
  page.evaluate((next) => {
    (window as unknown as { scriptedWords: number[] }).scriptedWords.push(...next);
  }, words);

describe('rolling the dice on the combat screen', () => {
  test.for([
    ['phone', 'light'],
    ['tablet', 'dark'],
  ] as const)(
    'on the %s in %s mode: each die and the sums, the next roll in place of the last, and no step',
    async ([device, colorScheme], { openPage }) => {
      const page = await openPage({ device, colorScheme });
      await scriptableRandom(page);
      await openWithGame(page, ridersGame());
      const combat = new CombatPage(page);
      await combat.openFromOverview();
      // Two riders who both fight: 2W6, and their charges (4 and 1) come in the first round.
      const strength = await combat.strength();
      const ks = Number(/^2W6 \+ (\d+)$/.exec(strength)?.[1]);
      expect(ks).toBeGreaterThan(0);
      const stored = await autosaves(page);

      // The browser's own random numbers.
      const lines = await combat.roll();
      const faces = await combat.faces();
      expect(faces).toHaveLength(2);
      for (const face of faces) expect(face >= 1 && face <= 6, `face ${face}`).toBe(true);
      const pips = faces.reduce((sum, face) => sum + face, 0);
      expect(lines.slice(-4)).toEqual([
        `Gesamt: ${pips + ks}`,
        `${pips} gewürfelt + ${ks} Kampfstärke`,
        `In der ersten Runde: ${pips + ks + 5}`,
        `${pips + ks} + 5 Bonus erste Runde (zählt nur in der ersten Kampfrunde)`,
      ]);
      await expectAccessible(page);
      expect(await targetFaults(page)).toEqual([]);

      // 2 and 5 are the faces 3 and 6; the roll before is gone.
      await scriptWords(page, [2, 5]);
      await combat.rollButton.tap();
      await expect.poll(() => combat.faces()).toEqual([3, 6]);
      expect(await linesOf(combat.rollResult)).toContain(`Gesamt: ${9 + ks}`);

      // Rolling is no step of the game: nothing to undo, nothing saved, gone after a reload.
      expect(await combat.frame.historyEntries()).not.toContain('Rückgängig');
      expect(await autosaves(page)).toEqual(stored);
      await page.reload();
      await combat.waitFor();
      await expectVisible(combat.rollButton);
      await expectHidden(combat.rollResult.getByText('Gesamt:'));
    },
  );
});
