/*
 * Checks that a message at the bottom of the screen leaves the controls there free, and that a
 * swipe removes it. Each case brings up a message, walks to a page while it still shows, and hands
 * back the controls to test. The shared test then compares boxes and probes the middle of each
 * visible control, in both colour schemes. Everything has to happen while the message is up, so it
 * is looked for again at the end.
 */
import type { Locator, Page } from 'playwright-core';
import { describe } from 'vitest';
import type { CharacterPage } from './pages/characterPage';
import { CombatPage } from './pages/combatPage';
import { OverviewPage } from './pages/overviewPage';
import { BuyPage, LootPage, openSheetOf } from './pages/shopPages';
import { expect, test, type Device } from './support/browser';
import { expectVisible, transitionsEnded } from './support/expectations';
import { campaignGame } from './support/games';
import { swipeAway } from './support/gestures';
import { openWithGame } from './support/storage';

const GOLD_MESSAGE = 'Einstellung geändert. Gold umverteilt';

/** Anna's sheet, and a step on it that brings a message. */
async function stepOnTheSheet(page: Page): Promise<CharacterPage> {
  await openWithGame(page, campaignGame());
  const sheet = await openSheetOf(page, 'Anna');
  // The tap on the switch is the step that raises the message. It also turns the switch off, which
  // the swipe test relies on afterwards.
  await sheet.goldSwitch.click();
  await expectVisible(sheet.frame.toast(GOLD_MESSAGE));
  return sheet;
}

/** A message from the step before still shows when the next page opens. */
interface Case {
  readonly place: string;
  readonly device: Device;
  /**
   * A text is matched as a part of the message, a pattern by its own rules; the undo cases fix
   * only the beginning, "Rückgängig: ".
   */
  readonly message: string | RegExp;
  /** Goes there with a message showing; gives the bottom controls the player taps next. */
  readonly reach: (page: Page) => Promise<Locator>;
}

const onTheSheet = async (page: Page) => (await stepOnTheSheet(page)).switcher.getByRole('button');

const cases: readonly Case[] = [
  {
    place: 'the sheet and its switcher',
    device: 'phone',
    message: GOLD_MESSAGE,
    reach: onTheSheet,
  },
  {
    place: 'the sheet and its switcher',
    device: 'tablet',
    message: GOLD_MESSAGE,
    reach: onTheSheet,
  },
  {
    place: 'the buy page and its tabs',
    device: 'phone',
    message: GOLD_MESSAGE,
    reach: async (page) => {
      const shop = new BuyPage(page);
      const sheet = await stepOnTheSheet(page);
      await sheet.openTab('Ausrüstung');
      await shop.openFrom(sheet);
      return shop.groups.getByRole('button');
    },
  },
  {
    place: 'the loot page and its tabs',
    device: 'tablet',
    message: GOLD_MESSAGE,
    reach: async (page) => {
      const loot = new LootPage(page);
      const sheet = await stepOnTheSheet(page);
      await sheet.openTab('Ausrüstung');
      await loot.openFrom(sheet);
      return loot.groups.getByRole('button');
    },
  },
  {
    place: 'the overview and its floating button',
    device: 'phone',
    message: /^Rückgängig: /,
    // Undoing the step on the sheet replaces its message with one about the undo and leads to the
    // overview, so this case waits for that page instead of opening it.
    reach: async (page) => {
      const sheet = await stepOnTheSheet(page);
      await sheet.frame.chooseInHistory('Rückgängig');
      const overview = new OverviewPage(page);
      await overview.waitFor();
      return overview.treasureButton;
    },
  },
  {
    place: 'the combat page and its switcher',
    device: 'phone',
    message: /^Rückgängig: /,
    reach: async (page) => {
      const sheet = await stepOnTheSheet(page);
      await sheet.frame.chooseInHistory('Rückgängig');
      const combat = new CombatPage(page);
      // The way into combat is a button of the overview, so that page must be there first.
      await new OverviewPage(page).waitFor();
      await combat.openFromOverview();
      return page.getByRole('navigation', { name: 'Abenteurer wechseln' }).getByRole('button');
    },
  },
];

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Boxes that merely touch do not overlap, because the comparisons are strict: a message from 700
 * to 748 leaves a button starting at 748 free.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`not on screen: ${locator.toString()}`);
  return box;
}

/** Whether a tap at the middle of the control reaches the control itself. */
function reachable(control: Locator): Promise<boolean> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Asks the browser what lies on top at that point. The hit may be the control or something
    // inside it, such as its icon; a message lying over it would be neither.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

describe('where a message shows', () => {
  // Pairs each of the six cases with both schemes, giving twelve tests.
  test.for(cases.flatMap((c) => (['light', 'dark'] as const).map((scheme) => ({ ...c, scheme }))))(
    'leaves the controls of $place free ($device, $scheme)',
    async ({ device, scheme, message, reach }, { openPage }) => {
      const page = await openPage({ device, colorScheme: scheme });
      const controls = await reach(page);
      const shown = page.getByRole('status').filter({ hasText: message });
      await expectVisible(shown);
      // A message still sliding in would be measured at a passing position, so the boxes are read
      // after the movement ends.
      await transitionsEnded(page);
      const messageBox = await boxOf(shown);
      const all = await controls.all();
      // Without this, a locator that matches nothing would skip the loop and let the test pass.
      expect(all.length).toBeGreaterThan(0);
      for (const control of all) {
        if (!(await control.isVisible())) continue;
        // Names the control in a failure, by its aria-label or else by its visible text.
        const label = (await control.getAttribute('aria-label')) ?? (await control.innerText());
        expect(overlap(messageBox, await boxOf(control)), label).toBe(false);
        expect(await reachable(control), label).toBe(true);
      }
      // Still showing: the controls were free while the message was there.
      await expectVisible(shown);
    },
  );

  test('goes when swiped away', async ({ page }) => {
    const sheet = await stepOnTheSheet(page);
    const shown = sheet.frame.toast(GOLD_MESSAGE);
    // The swipe starts from a message known to be showing, as the step on the sheet has waited for
    // it.
    await swipeAway(page, shown);
    // Gone at once, well before its 4 seconds are up.
    await shown.waitFor({ state: 'hidden', timeout: 1500 });
    // The swipe took the message only: the switch it passed over kept its new place.
    await expect.poll(() => sheet.goldSwitch.isChecked()).toBe(false);
  });
});
