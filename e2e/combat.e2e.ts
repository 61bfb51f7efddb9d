/*
 * Checks the numbers and hints the combat screen derives from a group: combat strength,
 * first-round bonus, the adventurer's card and the highlighted skills, and how the questions about
 * the fight change them. Several expected values are read from the overview or from the card
 * before a toggle, so they follow the fixtures instead of repeating their numbers. Values from the
 * overview must be read before the combat screen is opened, as that leaves the overview.
 */
import { describe } from 'vitest';
import { chipNumber, CombatPage } from './pages/combatPage';
import { OverviewPage } from './pages/overviewPage';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/browser';
import { groupOf, ridersGame } from './support/combatGames';
import { expectHidden, expectVisible } from './support/expectations';
import { openWithGame } from './support/storage';
import { adventurer } from '../src/testing/fixtures';

/** The "NK" of each adventurer's card on the overview, by name. */
async function overviewNK(overview: OverviewPage, name: string): Promise<number> {
  // The exact level 3 heading picks the card, so a name that is merely part of another heading
  // does not match. The overview has to be on screen when this is called.
  const heading = overview.page.getByRole('heading', { level: 3, name, exact: true });
  const card = overview.team.locator('.MuiCard-root').filter({ has: heading });
  return chipNumber(card, 'NK');
}

describe('the combat screen', () => {
  test("a Fee rolls no die but adds her strength to the human's", async ({ page }) => {
    await openWithGame(
      page,
      groupOf([adventurer('Fee', 'Zauberer', 'Fina'), adventurer('Mensch', 'Kaempfer', 'Rolf')]),
    );
    const overview = new OverviewPage(page);
    // If the two cards read 3 and 5, the strength row must read '1W6 + 8': a single die for the
    // two adventurers, but both strengths.
    const both = (await overviewNK(overview, 'Fina')) + (await overviewNK(overview, 'Rolf'));
    const combat = new CombatPage(page);
    await combat.openFromOverview();
    await combat.chooseKind('Nahkampf');
    expect(await combat.strengthRow('Kampfstärke')).toEqual(['Kampfstärke', 'KS', `1W6 + ${both}`]);
    await expectAccessible(page);
  });

  test('an injured adventurer without Ausdauer adds neither die nor strength', async ({ page }) => {
    await openWithGame(
      page,
      groupOf([
        adventurer('Mensch', 'Kaempfer', 'Rolf'),
        adventurer('Elf', 'Dieb', 'Ilva', { verletzungen: 1 }),
      ]),
    );
    const overview = new OverviewPage(page);
    // Only Rolf's value is read, because injured Ilva must be missing from the result altogether:
    // one die and his number alone.
    const rolf = await overviewNK(overview, 'Rolf');
    const combat = new CombatPage(page);
    await combat.openFromOverview();
    await combat.chooseKind('Nahkampf');
    expect(await combat.strength()).toBe(`1W6 + ${rolf}`);
  });

  test('a voluntary fight shows the charge of a masterly rider in the first-round block', async ({
    page,
  }) => {
    await openWithGame(page, ridersGame());
    const combat = new CombatPage(page);
    await combat.openFromOverview();
    // A new group fights voluntarily with mounts, melee and ranged.
    expect(await combat.question('Ist der Kampf freiwillig oder erzwungen?').isChecked()).toBe(
      true,
    );
    await expectVisible(page.getByRole('button', { name: 'Kampf', exact: true, pressed: true }));
    // The total is the sum of the lines below it, 4 for Rolf and 1 for Sven, so both riders count
    // and each is named with his own share.
    expect(await combat.firstRoundLines()).toEqual([
      'Bonus erste Runde: + 5',
      'Sturmangriff Rolf + 4',
      'Sturmangriff Sven + 1',
    ]);

    // The same toggle that was on for a voluntary fight now makes it a forced one, and the whole
    // first-round block has to go, not just its numbers.
    await combat.toggle('Ist der Kampf freiwillig oder erzwungen?');
    await expectVisible(page.getByText('Erzwungener Kampf', { exact: true }));
    await expectHidden(combat.firstRound);
    await expectAccessible(page);
  });

  test("without mounts the card loses the horse's NK and the mount line", async ({ page }) => {
    await openWithGame(page, ridersGame());
    const combat = new CombatPage(page);
    await combat.openFromOverview();
    // Read while the mount still counts, as the value to compare with after the toggle. If it is 6
    // here, it must be 5 without mounts.
    const mounted = await combat.cardValue('NK');
    // Seeing the horse and its saddlebag first gives the hidden checks below their meaning; they
    // would also pass if neither had ever been there.
    await expectVisible(combat.adventurer.getByText('Schlachtross', { exact: true }));
    await expectVisible(combat.adventurer.getByRole('heading', { name: 'Reittier-Satteltasche' }));

    await combat.toggle('Stehen Reittiere zur Verfügung?');
    await expectVisible(page.getByText('ohne Reittiere', { exact: true }));
    expect(await combat.cardValue('NK')).toBe(mounted - 1);
    await expectHidden(combat.adventurer.getByText('Schlachtross', { exact: true }));
    await expectHidden(combat.adventurer.getByRole('heading', { name: 'Reittier-Satteltasche' }));
  });

  test('wet socks take the highlight off Sturmangriff', async ({ page }) => {
    await openWithGame(page, ridersGame());
    const combat = new CombatPage(page);
    await combat.openFromOverview();
    // The adventurer shown first has the masterly skill highlighted, which proves that the
    // highlight works before its absence is checked on Sven.
    await expectVisible(combat.highlighted('Sturmangriff, meisterlich'));

    // Sven has wet socks.
    await combat.switchTo('Sven');
    // The skill itself must stay listed. Without this check, the next one would also pass if the
    // skill were missing altogether.
    await expectVisible(combat.skills.getByText('Sturmangriff', { exact: true }));
    await expectHidden(combat.highlighted('Sturmangriff'));
  });

  test('fits a 360 px wide phone in light and dark', async ({ openPage }) => {
    for (const colorScheme of ['light', 'dark'] as const) {
      // The colour scheme is fixed when the page is made, so each round gets its own page and its
      // own seeded game.
      const page = await openPage({ colorScheme });
      await page.setViewportSize({ width: 360, height: 800 });
      await openWithGame(page, ridersGame());
      const combat = new CombatPage(page);
      await combat.openFromOverview();
      // Both answers are given before the width is measured, so that the Obsidian-Bonus entry is
      // on the screen as well.
      await combat.toggle('Kämpfst du gegen Untote, Geister oder Dämonen?');
      await combat.toggle('Kämpfst du gegen Geister oder Dämonen?');
      await expectVisible(page.getByText('Obsidian-Bonus', { exact: true }));
      // Anything wider than the screen raises `scrollWidth` above 360 and would let the page
      // scroll sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        360,
      );
      await expectAccessible(page);
    }
  });
});
