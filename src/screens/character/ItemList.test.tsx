// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { copyEquipment } from '../../model/copy';
import { createAppState, createItem } from '../../model/records';
import { felsbrocken } from '../../rules/catalog';
import { startEquipment } from '../../rules/races';
import { adventurer } from '../../testing/fixtures';
import { renderPage } from '../../testing/render';
import { BackpackTab } from './BackpackTab';
import { rowNumbers } from './ItemList';
import type * as ItemTileModule from './ItemTile';

// Counts the tiles drawn per item, to see which rows a step repaints.
const drawn = vi.hoisted(() => new Map<string, number>());
// Vitest moves this call above the imports, which is why the counter comes from vi.hoisted and
// React's memo is imported inside. The other exports of the module stay real.
vi.mock('./ItemTile', async (load) => {
  const actual = await load<typeof ItemTileModule>();
  const { memo } = await import('react');
  // The memo is essential to the count: without it, a tile would be counted whenever its parent
  // renders, even with unchanged props.
  const Counted = memo(function Counted(props: Parameters<typeof actual.ItemTile>[0]) {
    drawn.set(props.item.beschreibung, (drawn.get(props.item.beschreibung) ?? 0) + 1);
    return <actual.ItemTile {...props} />;
  });
  return { ...actual, ItemTile: Counted };
});

describe('rowNumbers', () => {
  const item = () => createItem({ beschreibung: 'x' });
  // Numbering starts at the offset plus the number of permanent items. With offset -1 and one
  // boulder that is 0, so the other items get 1 and 2 wherever the boulder lies; with offset 7 and
  // no boulder the first item gets 8.
  it.each([
    ['plain slots', [item(), item(), item()], 0, [1, 2, 3]],
    ["an ogre's boulder first", [felsbrocken(), item(), item()], -1, [undefined, 1, 2]],
    ['a boulder sorted down', [item(), felsbrocken(), item()], -1, [1, undefined, 2]],
    ['the mount after six slots and the gold bag', [item(), item()], 7, [8, 9]],
  ])('numbers %s', (_, items, offset, numbers) => {
    expect(rowNumbers(items, offset)).toEqual(numbers);
  });
});

describe('a long backpack', () => {
  it('repaints only the row whose item changed', async () => {
    const hero = adventurer('Mensch', 'Kaempfer', 'Ida');
    const items = Array.from({ length: 20 }, (_, i) => createItem({ beschreibung: `Ding ${i}` }));
    const state = createAppState({
      teamName: 'x',
      characters: [hero],
      equipments: {
        [hero.id]: copyEquipment(startEquipment(hero.beruf, hero.rasse), { rucksack: items }),
      },
      selectedCharacterId: hero.id,
    });
    const { user } = renderPage(<BackpackTab characterId={hero.id} />, state);
    // Waits for the last of the twenty rows, so that late first draws are not mistaken for
    // repaints.
    await screen.findByText('Ding 19');
    await user.click(screen.getByRole('button', { name: 'Ding 5: Aktionen' }));
    await user.click(screen.getByRole('menuitem', { name: 'bearbeiten' }));
    const editor = within(screen.getByRole('dialog', { name: 'Ausrüstung bearbeiten' }));
    await user.type(editor.getByRole('textbox', { name: 'Beschreibung' }), 'x');
    // Opening the menu and typing may draw tiles too; clearing here leaves only the repaints
    // caused by saving.
    drawn.clear();
    await user.click(editor.getByRole('button', { name: 'fertig' }));

    expect(screen.getByText('Ding 5x')).toBeTruthy();
    // The counter is keyed by description, so the edited tile shows up under its new name, and any
    // other name would mean that an unchanged row was drawn again.
    expect([...drawn.keys()]).toEqual(['Ding 5x']);
    // Twenty rows of cards take a while in a simulated page.
  }, 20_000);

  it('draws the first screen of a backpack of 10,000 items, numbered, with working menus', async () => {
    const hero = adventurer('Mensch', 'Kaempfer', 'Ida');
    // Names start at 1 here, so that each item's name matches its row number.
    const items = Array.from({ length: 10_000 }, (_, i) =>
      createItem({ beschreibung: `Ding ${i + 1}` }),
    );
    const state = createAppState({
      teamName: 'x',
      characters: [hero],
      equipments: {
        [hero.id]: copyEquipment(startEquipment(hero.beruf, hero.rasse), { rucksack: items }),
      },
      selectedCharacterId: hero.id,
    });
    const { user, store } = renderPage(<BackpackTab characterId={hero.id} />, state);
    await screen.findByText('Ding 5');
    const rows = within(screen.getByRole('region', { name: 'Rucksack' })).getAllByRole('listitem');
    // The bound is loose on purpose: it shows that the list is windowed without fixing how many
    // rows are drawn around the screen.
    expect(rows.length).toBeLessThan(30);
    expect(rows[1]?.textContent).toMatch(/^2\.Ding 2/);
    // Only part of the list is in the document, so the full length has to be stated for assistive
    // technology, which would otherwise count the drawn rows.
    expect(rows[1]?.getAttribute('aria-setsize')).toBe('10000');

    await user.click(screen.getByRole('button', { name: 'Ding 2: Aktionen' }));
    await user.click(screen.getByRole('menuitem', { name: 'bearbeiten' }));
    const editor = within(screen.getByRole('dialog', { name: 'Ausrüstung bearbeiten' }));
    await user.type(editor.getByRole('textbox', { name: 'Beschreibung' }), 'x');
    await user.click(editor.getByRole('button', { name: 'fertig' }));
    expect(screen.getByText('Ding 2x')).toBeTruthy();
    // Row 2 is index 1 of the full backpack, so this shows that an edit made in a windowed row
    // reaches the right item in the store.
    expect(store.getState().equipments[hero.id]?.rucksack[1]?.beschreibung).toBe('Ding 2x');
  }, 20_000);
});
