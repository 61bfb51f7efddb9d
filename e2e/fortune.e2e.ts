/*
 * Gains and spends gold and glory on the treasure page and checks the result on the overview, to
 * which a successful booking leads. Every test opens the campaign game afresh, so the sums start
 * from the same holdings unless a test sets its own glory. A refused booking stays on the treasure
 * page, which lets a test correct the amount and try again.
 */
import { describe } from 'vitest';
import { FortunePage } from './pages/fortunePage';
import { OverviewPage } from './pages/overviewPage';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/browser';
import { expectVisible, linesOf } from './support/expectations';
import { campaignGame } from './support/games';
import { openWithGame } from './support/storage';
import { newestAutosave } from './support/storedFiles';
import { copyAppState } from '../src/model/copy';

// The campaign's group holds 20 gold and 7 glory.

describe('the treasure page', () => {
  test('gains glory with an empty gold field and makes way for the overview', async ({ page }) => {
    await openWithGame(page, campaignGame());
    const overview = new OverviewPage(page);
    const fortune = new FortunePage(page);
    await fortune.openFromOverview();
    expect(await fortune.holding('Gold')).toBe('Gold gesamtes Team 20');
    expect(await fortune.holding('Ruhm')).toBe('Ruhm 7');
    // Gaining moves up to 3 glory at once.
    expect(await fortune.gloryIcons.count()).toBe(3);
    await expectAccessible(page);

    await fortune.chooseGlory(2);
    await fortune.gainButton.click();
    await overview.waitFor();
    await expectVisible(overview.frame.toast('+0 Gold, +2 Ruhm'));
    // 7 + 2 = 9 glory, while the untouched gold field counts as 0 and leaves the 20 gold alone.
    expect(await overview.achievement('Ruhm')).toBe('Ruhm alle Abenteurer 9');
    expect(await overview.achievement('Gold')).toBe('Gold gesamtes Team 20');
    // The treasure page was replaced: back leaves the app's first page behind.
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(3);
    // The newest autosave may lag behind the page, so its last log entry is polled. The
    // description names both amounts, even the one that is 0.
    await expect
      .poll(async () => (await newestAutosave(page))?.questLog.at(-1))
      .toMatchObject({
        title: 'Vermögen ausgegeben',
        description: '2 Ruhm, 0 Gold',
      });
  });

  // Each pair is the group's glory and the most that can be spent at once. The limit does not
  // simply grow with the holding: 7 glory allow 3, while 5 allow 5.
  test.for([
    [7, 3],
    [5, 5],
  ])('with %i glory spends at most %i at once', async ([ruhm, limit], { page }) => {
    // A changed copy of the game sets the glory, and the gold and the adventurers stay those of
    // the campaign.
    await openWithGame(page, copyAppState(campaignGame(), { ruhm }));
    const fortune = new FortunePage(page);
    await fortune.openFromOverview();
    await fortune.chooseMode('Ausgeben');
    // Clicks up to the limit without knowing it: the button is disabled once no further step is
    // possible, which ends the loop.
    while (await fortune.raiseGlory.isEnabled()) await fortune.raiseGlory.click();
    const steps = fortune.gloryStepper.getByRole('button', { pressed: true });
    // Up to 4 steps the stepper draws one icon per step, above that the number.
    if (limit <= 4)
      expect([await fortune.gloryIcons.count(), await steps.count()]).toEqual([limit, limit]);
    else expect(await linesOf(fortune.gloryStepper)).toEqual(['Ruhm', String(limit)]);
    expect(await fortune.raiseGlory.isEnabled()).toBe(false);
  });

  test('refuses to spend more gold than the group has, and spends exactly all', async ({
    page,
  }) => {
    await openWithGame(page, campaignGame());
    const overview = new OverviewPage(page);
    const fortune = new FortunePage(page);
    await fortune.openFromOverview();
    await fortune.chooseMode('Ausgeben');
    await expectAccessible(page);

    // 21 is one more than the group owns, the smallest amount that has to be refused.
    await fortune.goldField.fill('21');
    await fortune.spendButton.click();
    await expectVisible(fortune.frame.toast('Nicht genug Gold zur Verfügung.'));
    await fortune.waitFor();
    expect(await fortune.holding('Gold')).toBe('Gold gesamtes Team 20');

    // Exactly 20 is still allowed, so the check must not refuse an amount equal to the holding.
    // Afterwards 20 - 20 = 0 gold and 7 - 1 = 6 glory remain.
    await fortune.goldField.fill('20');
    await fortune.chooseGlory(1);
    await fortune.spendButton.click();
    await overview.waitFor();
    await expectVisible(overview.frame.toast('-20 Gold, -1 Ruhm'));
    expect(await overview.achievement('Gold')).toBe('Gold gesamtes Team 0');
    expect(await overview.achievement('Ruhm')).toBe('Ruhm alle Abenteurer 6');
  });

  test('fits a 360 px wide phone in light and dark', async ({ openPage }) => {
    for (const colorScheme of ['light', 'dark'] as const) {
      const page = await openPage({ colorScheme });
      await page.setViewportSize({ width: 360, height: 800 });
      await openWithGame(page, campaignGame());
      const fortune = new FortunePage(page);
      await fortune.openFromOverview();
      // Spending is the mode measured here, so the width and accessibility checks below apply to
      // that form.
      await fortune.chooseMode('Ausgeben');
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        360,
      );
      await expectAccessible(page);
    }
  });
});
