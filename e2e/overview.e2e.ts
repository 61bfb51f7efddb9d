/*
 * Checks what the overview shows for the campaign game and how its blocks are laid out. The
 * content is read once, on the phone. The layout is judged by the bounding boxes of titles and
 * cards, stacked on the phone and side by side on the tablet, and the colour scheme by the
 * computed background of the body.
 */
import { describe } from 'vitest';
import { OverviewPage } from './pages/overviewPage';
import { expect, test } from './support/browser';
import { campaignGame } from './support/games';
import { openWithGame } from './support/storage';
import { expectVisible } from './support/expectations';

describe('the overview of a started game', () => {
  test('shows the group, its achievements, the adventurers and the quests on the phone', async ({
    page,
  }) => {
    await openWithGame(page, campaignGame());
    const overview = new OverviewPage(page);

    await expectVisible(overview.groupName('Die Sturmkrähen'));
    await expectVisible(overview.cardTitle('Kampfstärke'));
    // Gold counts every adventurer's purse: 12 + 5 + 3.
    expect(await overview.achievement('Gold')).toBe('Gold gesamtes Team 20');
    expect(await overview.achievement('Ruhm')).toBe('Ruhm alle Abenteurer 7');
    expect(await overview.achievement('Ehre')).toBe('Ehre von 100 4');
    expect(await overview.adventurerNames()).toEqual(['Anna', 'Bodo', 'Cora']);
    // The comparison keeps the order of the rows, with "---" as a row of its own between the two
    // quests.
    expect(await overview.quests.rows()).toEqual(['Finde den Drachen', '---', 'Rette Traumburg']);
    expect(await overview.notes.rows()).toEqual(['Der Wirt schuldet uns ein Bier']);
    await expectVisible(overview.treasureButton);
    // Computed colours come back in the rgb() form, however the style sheet writes them.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      'rgb(250, 250, 250)',
    );

    // One column on the phone: the achievements below the combat summary, one card per row.
    const combat = await overview.cardTitle('Kampfstärke').boundingBox();
    const achievements = await overview.cardTitle('Erfolge').boundingBox();
    // Below means that the top edge lies past the other's top plus its height; a larger y alone
    // would also hold for blocks that overlap.
    expect(achievements?.y).toBeGreaterThan((combat?.y ?? 0) + (combat?.height ?? 0));
    const anna = await overview.adventurerCard('Anna').boundingBox();
    const bodo = await overview.adventurerCard('Bodo').boundingBox();
    expect(bodo?.y).toBeGreaterThan((anna?.y ?? 0) + (anna?.height ?? 0));
  });

  test('puts the blocks side by side on a tablet', async ({ openPage }) => {
    const page = await openPage({ device: 'tablet' });
    await openWithGame(page, campaignGame());
    const overview = new OverviewPage(page);
    // The boxes are measured once and not polled, so the page has to show the game first.
    await expectVisible(overview.groupName('Die Sturmkrähen'));

    const combat = await overview.cardTitle('Kampfstärke').boundingBox();
    const achievements = await overview.cardTitle('Erfolge').boundingBox();
    // The same top edge puts both in one row, and the next line asks that the second begins right
    // of where the first ends.
    expect(achievements?.y).toBe(combat?.y);
    expect(achievements?.x).toBeGreaterThan((combat?.x ?? 0) + (combat?.width ?? 0));

    // Two adventurer cards a row.
    const anna = await overview.adventurerCard('Anna').boundingBox();
    const bodo = await overview.adventurerCard('Bodo').boundingBox();
    const cora = await overview.adventurerCard('Cora').boundingBox();
    expect(bodo?.y).toBe(anna?.y);
    expect(bodo?.x).toBeGreaterThan((anna?.x ?? 0) + (anna?.width ?? 0));
    // With two cards a row the third adventurer wraps, so Cora starts lower than Anna.
    expect(cora?.y).toBeGreaterThan(anna?.y ?? 0);

    const quests = await overview.quests.heading.boundingBox();
    const notes = await overview.notes.heading.boundingBox();
    expect(notes?.y).toBe(quests?.y);
    // Only the left edges are compared here; the equal y above already rules out one heading below
    // the other.
    expect(notes?.x).toBeGreaterThan(quests?.x ?? 0);
  });

  test('follows the dark system setting', async ({ openPage }) => {
    const page = await openPage({ colorScheme: 'dark' });
    await openWithGame(page, campaignGame());
    await expectVisible(new OverviewPage(page).groupName('Die Sturmkrähen'));

    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    // The light counterpart, 250 for each channel, is checked in the phone test.
    expect(background).toBe('rgb(30, 30, 30)');
  });
});
