// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { copyEquipment } from '../../model/copy';
import { createAppState } from '../../model/records';
import { catalogItem } from '../../rules/catalog';
import { startEquipment } from '../../rules/races';
import { adventurer } from '../../testing/fixtures';
import { renderPageOnTop } from '../../testing/pageOnTop';
import { browserFrames } from '../../platform/frames/browserFrames';
import { LootPage } from './LootPage';

/**
 * A hero with 7 gold and an axe in the backpack, so the cases can see that looting costs nothing
 * and where the new item lands.
 */
function lootState() {
  const hero = adventurer('Mensch', 'Dieb', 'Cora');
  return createAppState({
    teamName: 'x',
    characters: [hero],
    equipments: {
      [hero.id]: copyEquipment(startEquipment(hero.beruf, hero.rasse), {
        gold: 7,
        rucksack: [catalogItem('Axt')],
      }),
    },
    selectedCharacterId: hero.id,
    gameStarted: true,
  });
}

// Opened and drawn: the offers below the first screen follow the page's first frame.
const openLoot = async () => {
  const opened = await renderPageOnTop('/equipment/pillage', <LootPage />, lootState());
  // The wait runs inside act, so the updates made after the paint are applied before a test looks
  // for a card.
  await act(() => new Promise<void>((done) => browserFrames.afterPaint(done)));
  return opened;
};
/**
 * Takes the first region of that name, as a name may occur on more than one card.
 */
const card = (name: string) => screen.getAllByRole('region', { name })[0] as HTMLElement;
/**
 * Returns the switch labels in page order, so the cases check the order as well as the presence.
 * An entry without switches gives an empty list.
 */
const switches = (name: string) =>
  within(card(name))
    .queryAllByRole('switch')
    .map((s) => s.closest('label')?.textContent);

describe('the loot page', () => {
  it('opens with the offers of the first screen and adds the others after its first frame', async () => {
    // The frame is held, so a slow opening cannot have drawn the rest before the count.
    const held: (() => void)[] = [];
    // The spy collects the tasks instead of running them and returns an empty function in place of
    // the real result.
    const frames = vi
      .spyOn(browserFrames, 'rightAfterPaint')
      .mockImplementation((task) => (held.push(task), () => undefined));
    try {
      await renderPageOnTop('/equipment/pillage', <LootPage />, lootState());
      // Counted before the held tasks run, so this is the number of cards in the first drawing
      // alone.
      const first = screen.getAllByRole('region').length;
      // Running the held tasks by hand lets the remaining offers appear, and act applies them
      // before the second count.
      act(() => held.forEach((task) => task()));
      expect(first).toBeLessThan(screen.getAllByRole('region').length);
    } finally {
      // Restored even when an expectation fails, since the later cases wait for real frames.
      frames.mockRestore();
    }
    expect(card('Zauberstab')).toBeTruthy();
  });

  it('lets silver and obsidian hide each other', async () => {
    const { user } = await openLoot();
    expect(switches('Dolch')).toEqual(['Meisterlich', 'Silber', 'Obsidian', 'Magisch']);
    await user.click(within(card('Dolch')).getByRole('switch', { name: 'Obsidian' }));
    expect(switches('Dolch')).toEqual(['Meisterlich', 'Obsidian', 'Magisch']);
    // Obsidian has to be switched off first, because the silver switch is absent while it is on.
    await user.click(within(card('Dolch')).getByRole('switch', { name: 'Obsidian' }));
    await user.click(within(card('Dolch')).getByRole('switch', { name: 'Silber' }));
    expect(switches('Dolch')).toEqual(['Meisterlich', 'Silber', 'Magisch']);
  });

  it.each([
    ['Nahkampf', 'Zauberstab', ['Magisch']],
    ['Rüstung', 'Schild', ['Meisterlich', 'Silber', 'Obsidian', 'Magisch']],
    ['Rüstung', 'Kettenrüstung', ['Meisterlich', 'Silber', 'Magisch']],
    ['sonstiges', 'Gummitrank', []],
    ['Reittier', 'Einhorn', ['Edel']],
  ])('offers on the tab %s for "%s" the switches %j', async (tab, name, expected) => {
    const { user } = await openLoot();
    // The page opens on the tab "Nahkampf", so only the other tabs need a click.
    if (tab !== 'Nahkampf') await user.click(screen.getByRole('button', { name: tab }));
    expect(switches(name)).toEqual(expected);
  });

  it('puts the loot first in the backpack, free of charge, and closes', async () => {
    const { user, store } = await openLoot();
    const dolch = card('Dolch');
    await user.click(within(dolch).getByRole('switch', { name: 'Meisterlich' }));
    await user.click(within(dolch).getByRole('switch', { name: 'Obsidian' }));
    await user.click(within(dolch).getByRole('button', { name: 'erbeuten' }));

    const after = store.getState();
    // The state has a single hero, so the first equipment is the one of Cora.
    const equipment = Object.values(after.equipments)[0];
    const looted = equipment?.rucksack[0];
    expect(looted?.beschreibung).toBe('Dolch');
    // The item keeps a purchase price of 90 although nothing is paid: the gold below is still 7.
    expect(looted?.einkaufspreis).toBe(90);
    expect(looted?.boni[0]?.value).toBe(1);
    expect(looted?.isObsidian).toBe(true);
    // The axe that was first has moved to the second place, so the loot was put in front and
    // replaced nothing.
    expect(equipment?.rucksack[1]?.beschreibung).toBe('Axt');
    expect(equipment?.gold).toBe(7);
    expect(after.questLog.at(-1)?.title).toBe('Cora hat Dolch geplündert');
    expect(await screen.findByText('Dolch in den Rucksack gepackt.')).toBeTruthy();
    // This text belongs to the page below, which shows again once the loot page has closed.
    expect(await screen.findByText('Seite unten')).toBeTruthy();
  });
});
