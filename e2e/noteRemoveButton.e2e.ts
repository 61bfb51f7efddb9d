import { describe } from 'vitest';
import { OverviewPage } from './pages/overviewPage';
import { expect, test } from './support/browser';
import { expectHidden, expectVisible } from './support/expectations';
import { campaignGame } from './support/games';
import { openWithGame } from './support/storage';

describe('the remove button of a note', () => {
  test('stays away from the finger and comes with the keyboard', async ({ page }) => {
    await openWithGame(page, campaignGame());
    const { notes } = new OverviewPage(page);
    const remove = notes.card.getByRole('button', { name: 'Entfernen' });
    await expectVisible(notes.row('Der Wirt schuldet uns ein Bier'));
    await expectHidden(remove);

    // A tapped "Abbrechen" hands the focus back to the pencil, and no remove button comes up
    // where the next tap may land.
    await notes.edit(0, 'Der Wirt schuldet uns nichts', 'Abbrechen');
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.ariaLabel))
      .toBe('Notiz bearbeiten');
    await expectHidden(remove);
    expect(await notes.rows()).toEqual(['Der Wirt schuldet uns ein Bier']);

    // The row's line runs under the whole row, as wide as the card's title.
    const pencil = notes.editButtons.first();
    const line = await pencil.locator('xpath=..').boundingBox();
    const title = await notes.heading.boundingBox();
    expect(line?.x).toBe(title?.x);
    expect(line?.width).toBe(title?.width);

    // From the keyboard the button is there and removes the note.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expectVisible(remove);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect.poll(() => notes.rows()).toEqual(['---']);
  });
});
