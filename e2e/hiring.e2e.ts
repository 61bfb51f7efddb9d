/*
 * Hires adventurers into a running group and follows them through the sheet, the overview, the
 * drawer, the log and the newest autosave. The first test shapes one adventurer fully, the second
 * hires the same proposal twice to show that the two share nothing. Both go back from the sheet to
 * the hiring page, which must still hold the adventurer just hired. The autosave is polled for the
 * new group size before its details are read.
 */
import { describe } from 'vitest';
import { CharacterPage } from './pages/characterPage';
import { HirePage } from './pages/hirePage';
import { OverviewPage } from './pages/overviewPage';
import { QuestLogPage } from './pages/questLogPage';
import { expect, test } from './support/browser';
import { expectVisible } from './support/expectations';
import { campaignGame } from './support/games';
import { openWithGame } from './support/storage';
import { newestAutosave } from './support/storedFiles';

describe('hiring an adventurer', () => {
  test('adds one of any race and profession to the group, selected and logged', async ({
    page,
  }) => {
    await openWithGame(page, campaignGame());
    const overview = new OverviewPage(page);
    const hire = new HirePage(page);
    await hire.openFromOverview();
    expect(hire.frame.route()).toBe('/character/add');

    // The proposal is nameless and follows the rules of a new group ...
    expect(await hire.nameField.inputValue()).toBe('');
    // Reads the other way round: the list is fixed, and the proposed race must not be in it.
    expect(['Fee', 'Gnom']).not.toContain(await hire.shown('Rasse'));
    expect(['Kleriker/Dieb', 'Zauberer/Waldläufer', 'Paladin']).not.toContain(
      await hire.shown('Beruf'),
    );
    // ... but the player may choose beyond them; only the Paladin stays hidden.
    expect(await hire.offered('Rasse')).toEqual(expect.arrayContaining(['Fee', 'Gnom', 'Kobold']));
    const professions = await hire.offered('Beruf');
    expect(professions).toEqual(
      expect.arrayContaining(['Kleriker/Dieb', 'Zauberer/Waldläufer', 'Dieb']),
    );
    expect(professions).not.toContain('Paladin');

    await hire.shape({
      rasse: 'Fee',
      beruf: 'Kleriker/Dieb',
      geschlecht: 'weiblich',
      name: 'Finja',
    });
    await hire.hire();
    const sheet = new CharacterPage(page);
    await sheet.waitFor();
    expect(sheet.frame.route()).toBe('/character');

    // The hiring page stays below the sheet, with the same adventurer.
    await page.goBack();
    // Waits for the page before reading the fields, since going back only starts the change.
    await hire.waitFor();
    expect(await hire.nameField.inputValue()).toBe('Finja');
    expect(await hire.shown('Rasse')).toBe('Fee');
    expect(await hire.shown('Beruf')).toBe('Kleriker/Dieb');

    await hire.frame.goHome();
    expect(await overview.adventurerNames()).toEqual(['Anna', 'Bodo', 'Cora', 'Finja']);
    await overview.frame.openDrawer();
    // Five entries stand before the adventurers in the drawer, so positions 5 to 8 hold the four
    // names.
    expect((await overview.frame.drawerEntries()).slice(5, 9)).toEqual([
      'Anna',
      'Bodo',
      'Cora',
      'Finja',
    ]);
    await overview.frame.closeDrawer();
    expect(await overview.frame.historyEntries()).toContain('Rückgängig');

    const log = new QuestLogPage(page);
    await log.openFromDrawer();
    const entries = await log.entryTexts();
    expect(entries).toHaveLength(2);
    // The hire is the latest step and stands at index 0, so the log runs from the newest entry
    // down. The pattern accepts whatever text is in the brackets, but wants the feminine
    // 'Abenteurerin' that goes with 'weiblich'.
    expect(entries[0]).toMatch(/^Abenteurer angeheuert\.? \[[^\]]+\] Abenteurerin Finja$/);

    // She is the selected adventurer, with her own start equipment.
    await expect.poll(async () => (await newestAutosave(page))?.characters.length).toBe(4);
    // Read again once the poll has seen four adventurers, because the poll does not hand its value
    // on.
    const stored = await newestAutosave(page);
    const finja = stored?.characters.at(-1);
    // The store uses its own terms instead of the labels: 'Kleriker/Dieb' is kept as
    // 'KlerikerDieb' and 'weiblich' as 'Female'.
    expect(finja).toMatchObject({
      name: 'Finja',
      rasse: 'Fee',
      beruf: 'KlerikerDieb',
      gender: 'Female',
    });
    expect(stored?.selectedCharacterId).toBe(finja?.id);
    expect(stored?.equipments[finja?.id ?? '']).toBeDefined();

    await page.reload();
    await log.frame.goHome();
    await expectVisible(overview.adventurerCard('Finja'));
  });

  test('hires the same proposal twice as two adventurers', async ({ page }) => {
    await openWithGame(page, campaignGame());
    const hire = new HirePage(page);
    await hire.openFromOverview();
    // Only the name is set. Race and profession stay as proposed, whatever they are.
    await hire.shape({ name: 'Zwilling' });
    await hire.hire();
    await new CharacterPage(page).waitFor();
    await page.goBack();
    await hire.waitFor();
    // Nothing is changed between the two hires, so the second starts from the very same proposal.
    await hire.hire();
    await new CharacterPage(page).waitFor();

    await hire.frame.goHome();
    const overview = new OverviewPage(page);
    expect(await overview.adventurerNames()).toEqual([
      'Anna',
      'Bodo',
      'Cora',
      'Zwilling',
      'Zwilling',
    ]);
    await expect.poll(async () => (await newestAutosave(page))?.characters.length).toBe(5);
    const stored = await newestAutosave(page);
    const ids = stored?.characters.map((c) => c.id) ?? [];
    // A set drops duplicates: if the twins shared an id, the five adventurers would give a size of
    // 4. Equipment is stored by id, so they would then share that too.
    expect(new Set(ids).size).toBe(5);
    // Each of them has an equipment of its own, and the second one is selected.
    expect(ids.every((id) => stored?.equipments[id] !== undefined)).toBe(true);
    expect(stored?.selectedCharacterId).toBe(ids[4]);
  });
});
