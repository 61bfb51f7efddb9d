// @vitest-environment jsdom
import { configure, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ToastHost } from '../../shell/toast';
import { copyAppState } from '../../model/copy';
import {
  createBonus,
  createPermanentSkill,
  createSkill,
  type AppState,
  type Character,
} from '../../model/records';
import { richState } from '../../testing/fixtures';
import { renderPage } from '../../testing/render';
import { CharacterPage } from './CharacterPage';

// Whole pages driven through menus and dialogs: slow on a busy machine.
vi.setConfig({ testTimeout: 30_000 });
// Ten seconds per findBy or waitFor is a third of the test limit above, so a single wait that
// never succeeds reports what it was looking for instead of ending as a plain test timeout.
configure({ asyncUtilTimeout: 10_000 });

/** Bodo (selected) with a permanent ability, a learned skill, a free slot and a malus. */
function sheetState(changes: Partial<Character> = {}): AppState {
  const state = richState();
  // Positions matter here: openSheet reads the shown adventurer at index 1, so Bodo has to stay
  // second in the list built below.
  const [anna, bodo] = state.characters as [Character, Character];
  // The changes are spread last and replace whole fields: passing boni drops the malus "Fieber"
  // instead of adding to it. The order of the four skills counts too, since the tests address them
  // by index and compare the button labels in sequence.
  const shown: Character = {
    ...bodo,
    fertigkeiten: [
      createPermanentSkill('Zwergensicht'),
      createSkill({ beschreibung: 'Schlösser öffnen', fertigkeit: 'SchloesserOeffnen' }),
      createSkill({ beschreibung: 'Klettern', isMeisterlich: true }),
      createSkill(),
    ],
    boni: [createBonus('Staerke', { value: -1, description: 'Fieber' })],
    ...changes,
  };
  // Only the list of characters is exchanged, so equipment, Ruhm and quest log are those of the
  // fixture.
  return copyAppState(state, { characters: [anna, shown] });
}

/**
 * The toast host is mounted beside the page because several tests read its message through the
 * role "status".
 */
function openSheet(state: AppState = sheetState()) {
  const page = renderPage(
    <>
      <CharacterPage />
      <ToastHost />
    </>,
    state,
  );
  // Both readers ask the store at each call, so a call after a click sees the new state. This one
  // is tied to index 1 and yields undefined when a test leaves a single adventurer in the group.
  const shown = () => page.store.getState().characters[1] as Character;
  const lastLog = () => page.store.getState().questLog.at(-1);
  return { ...page, shown, lastLog };
}

type Sheet = ReturnType<typeof openSheet>;

/**
 * The button is awaited because the page may still be building, while the menu is expected as soon
 * as the click has been handled.
 */
async function openStatusMenu({ user }: Sheet) {
  await user.click(await screen.findByRole('button', { name: 'Status ändern' }));
  return screen.getByRole('menu');
}

/**
 * Entries that do not apply stay in the menu with aria-disabled, so they are filtered out here.
 * The texts keep the menu's order, which makes a comparison with toEqual check the order as well.
 */
const enabledEntries = (menu: HTMLElement) =>
  within(menu)
    .getAllByRole('menuitem')
    .filter((item) => item.getAttribute('aria-disabled') !== 'true')
    .map((item) => item.textContent);

/**
 * It throws at once when the block is not on the page yet. Tests therefore await something in the
 * page first and use this for later, repeated lookups.
 */
const section = (name: string) => screen.getByRole('region', { name });

describe('the status menu', () => {
  // Healing, breaking a curse and drying socks need something to undo, so the first row lacks
  // them. In the second row "Nasse Socken" gives way to "Socken trocknen", while injuring and
  // cursing stay possible at any count shown here.
  it.each([
    [
      { verletzungen: 0, flueche: 0, wetSocks: false },
      ['Verletzen', 'Verfluchen', 'Nasse Socken', 'Abenteurer töten'],
    ],
    [
      { verletzungen: 2, flueche: 1, wetSocks: true },
      ['Verletzen', 'Heilen', 'Verfluchen', 'Fluch brechen', 'Socken trocknen', 'Abenteurer töten'],
    ],
  ])('for %o enables %o', async (status, expected) => {
    const sheet = openSheet(sheetState(status));
    expect(enabledEntries(await openStatusMenu(sheet))).toEqual(expected);
  });

  // Each row holds the menu entry, the status before, the log title and the text expected in the
  // header. One injury or curse and several read differently: healing from 2 leaves "Verletzt",
  // injuring from 2 gives "3 Verletzungen". An undefined header skips that check.
  it.each([
    ['Verletzen', {}, 'Abenteurer verletzt', 'Verletzt'],
    ['Verletzen', { verletzungen: 2 }, 'Abenteurer verletzt', '3 Verletzungen'],
    ['Heilen', { verletzungen: 2 }, 'Abenteurer geheilt', 'Verletzt'],
    ['Verfluchen', { flueche: 1 }, 'Abenteurer verflucht', '2 Flüche'],
    ['Fluch brechen', { flueche: 2 }, 'Fluch gebrochen', '1 Fluch'],
    ['Nasse Socken', {}, 'Nasse Socken!', 'Nasse Socken'],
    ['Socken trocknen', { wetSocks: true }, 'Socken getrocknet', undefined],
  ])('"%s" changes the adventurer and logs it', async (entry, before, title, header) => {
    // The status is cleared before the row's own values are applied, so the expected counts do not
    // depend on what the fixture gives Bodo.
    const sheet = openSheet(
      sheetState({ verletzungen: 0, flueche: 0, wetSocks: false, ...before }),
    );
    const menu = await openStatusMenu(sheet);
    await sheet.user.click(within(menu).getByRole('menuitem', { name: entry }));
    expect(sheet.lastLog()).toMatchObject({ title, description: expect.stringContaining('Bodo') });
    if (header !== undefined)
      expect(screen.getByTestId('adventurer-header').textContent).toContain(header);
    // The checkpoint has to be the very last action: one dispatched after it by the same menu
    // choice would fail here.
    expect(sheet.store.actions.at(-1)).toEqual({ type: 'CheckpointAction' });
  });

  // The menu is gone through twice, first cancelling and then confirming, so the second half also
  // shows that a cancelled dialog leaves the page usable.
  it('asks before killing, then opens a fresh sheet for the adventurer selected now', async () => {
    const sheet = openSheet();
    await sheet.user.click(
      within(await openStatusMenu(sheet)).getByRole('menuitem', { name: 'Abenteurer töten' }),
    );
    const dialog = screen.getByRole('alertdialog', { name: 'Abenteurer töten' });
    expect(dialog.textContent).toContain('Möchtest du wirklich fortfahren?');
    await sheet.user.click(within(dialog).getByRole('button', { name: 'Abbrechen' }));
    // Grom is already among the dead in the fixture; finding him alone means that cancelling has
    // added nobody.
    expect(sheet.store.getState().deadCharacters.map((c) => c.name)).toEqual(['Grom']);
    // The page is usable again once the dialog has gone.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull(), { timeout: 10_000 });

    await sheet.user.click(
      within(await openStatusMenu(sheet)).getByRole('menuitem', { name: 'Abenteurer töten' }),
    );
    await sheet.user.click(
      within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Töten' }),
    );
    const state = sheet.store.getState();
    // The newly killed adventurer is appended, so Bodo follows Grom.
    expect(state.deadCharacters.map((c) => c.name)).toEqual(['Grom', 'Bodo']);
    expect(sheet.lastLog()?.title).toBe('Abenteurer getötet');
    // The sheet was replaced: the new page (shown as its route) is the only one left.
    expect(await screen.findByText('Seite /character')).toBeTruthy();
    expect(window.location.hash).toBe('#/character');
  });

  it('refuses to kill the last adventurer of the group and says so', async () => {
    const state = sheetState();
    // With Bodo as the whole group, the kill would leave no adventurer to select. The dialog still
    // opens and accepts the confirmation; the refusal comes only afterwards, as a toast.
    const bodo = state.characters[1] as Character;
    const sheet = openSheet(copyAppState(state, { characters: [bodo] }));
    await sheet.user.click(
      within(await openStatusMenu(sheet)).getByRole('menuitem', { name: 'Abenteurer töten' }),
    );
    await sheet.user.click(
      within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Töten' }),
    );
    expect((await screen.findByRole('status')).textContent).toBe(
      'Aktion konnte nicht ausgeführt werden',
    );
    // Bodo is compared field by field, so a refused kill may not have altered him either. The
    // heading checked next shows that the page was not replaced as it is after a successful kill.
    expect(sheet.store.getState().characters).toEqual([bodo]);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Abenteurer bearbeiten');
  });

  it('opens the editor from the card', async () => {
    const sheet = openSheet();
    await sheet.user.click(await screen.findByText('Zwerg, Kämpfer'));
    expect(await screen.findByText('Seite /character/edit')).toBeTruthy();
  });
});

describe('the skills block', () => {
  it('shows innate abilities plain and the others with their text, "---" for a free slot', async () => {
    openSheet();
    const block = await screen.findByRole('region', { name: 'Fertigkeiten' });
    expect(within(block).getByText('Zwergensicht')).toBeTruthy();
    expect(within(block).getByText('Klettern, meisterlich')).toBeTruthy();
    expect(within(block).getByText('---')).toBeTruthy();
    // The three labels belong to the two learned skills and the free slot, in list order. The
    // permanent ability contributes none, which the last check confirms for buttons of every kind.
    expect(
      within(block)
        .getAllByRole('button', { name: /bearbeiten$/ })
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Schlösser öffnen bearbeiten', 'Klettern bearbeiten', 'Freien Platz bearbeiten']);
    expect(within(block).queryByRole('button', { name: /Zwergensicht/ })).toBeNull();
  });

  it('unlearns a skill: the slot stays, empty, and the log says what was lost', async () => {
    const sheet = openSheet();
    // The array itself is kept, not a copy: the checks below rely on the store putting a new array
    // in place of the old one.
    const before = sheet.shown().fertigkeiten;
    await sheet.user.click(
      within(await screen.findByRole('region', { name: 'Fertigkeiten' })).getByRole('button', {
        name: 'Schlösser öffnen verlernen',
      }),
    );
    // The change may land after the click has returned, so the test waits for another array before
    // reading it.
    await waitFor(() => expect(sheet.shown().fertigkeiten).not.toBe(before));
    const after = sheet.shown().fertigkeiten;
    expect(after).toHaveLength(4);
    // Identity, not equality: entries other than the unlearned one must be carried over as the
    // same objects.
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toMatchObject({
      beschreibung: '',
      fertigkeit: 'Benutzerdefiniert',
      isMeisterlich: false,
      permanent: false,
    });
    // The emptied slot is a new record with an id of its own, not the old one with its fields
    // cleared.
    expect(after[1]?.id).not.toBe(before[1]?.id);
    expect(sheet.lastLog()?.description).toMatch(/ Fertigkeit "Schlösser öffnen" verlernt\.$/);
    // One free slot comes from sheetState and the second is the skill just unlearned, hence two.
    expect(within(section('Fertigkeiten')).getAllByText('---')).toHaveLength(2);
  });

  it('opens skill learning with the entry and the adventurer', async () => {
    const sheet = openSheet();
    await sheet.user.click(await screen.findByRole('button', { name: 'Klettern bearbeiten' }));
    expect(await screen.findByText('Seite /character/skills')).toBeTruthy();
  });
});

describe('the capabilities block', () => {
  // The group is looked up anew at each use, so every check sees the stepper as it is after the
  // latest change.
  const stepper = (label: string) =>
    within(section('Eigenschaften')).getByRole('group', { name: label });

  it('buys the next step for glory and tells the cost; lowering gives none back', async () => {
    const sheet = openSheet();
    await screen.findByRole('region', { name: 'Eigenschaften' });
    // Bodo's Stärke track is 0, 0, 1, 2, 5 at 2 steps: the next costs 1.
    await sheet.user.click(within(stepper('Stärke')).getByRole('button', { name: 'Erhöhen' }));
    // Going from 2 to 3 costs the track's third value, 1. The group is left with 11 Ruhm, and the
    // toast names the same amount.
    expect(sheet.shown().staerke).toBe(3);
    expect(sheet.store.getState().ruhm).toBe(11);
    expect(sheet.lastLog()?.description).toMatch(/Stärke bearbeitet$/);
    expect((await screen.findByRole('status')).textContent).toBe('-1 Ruhm');

    await sheet.user.click(within(stepper('Stärke')).getByRole('button', { name: 'Verringern' }));
    // The step is gone but the Ruhm stays at 11, so raising and lowering again is a real loss for
    // the group.
    expect(sheet.shown().staerke).toBe(2);
    expect(sheet.store.getState().ruhm).toBe(11);
    // The free steps cannot be given back.
    expect(within(stepper('Stärke')).getByRole('button', { name: 'Verringern' })).toHaveProperty(
      'disabled',
      true,
    );
  });

  it('offers no step the group cannot pay for', async () => {
    // Ruhm belongs to the group and not to the adventurer, so it is set on the state instead of
    // through sheetState's changes.
    openSheet(copyAppState(sheetState(), { ruhm: 0 }));
    await screen.findByRole('region', { name: 'Eigenschaften' });
    for (const label of ['Bewegung', 'Stärke', 'Geschick', 'Intelligenz']) {
      expect(within(stepper(label)).getByRole('button', { name: 'Erhöhen' })).toHaveProperty(
        'disabled',
        true,
      );
    }
  });

  it('opens the free improvement page', async () => {
    const sheet = openSheet();
    await sheet.user.click(
      await screen.findByRole('button', { name: 'Eigenschaften frei editieren' }),
    );
    expect(await screen.findByText('Seite /character/capabilities')).toBeTruthy();
  });
});

describe('the home, boni and gold blocks', () => {
  it('writes a home terrain, and a cancelled edit writes the old text again', async () => {
    const sheet = openSheet();
    const block = await screen.findByRole('region', { name: 'Heimisch' });
    // The edit buttons of the three places share one name, so the index picks the place: 1 is the
    // second, which the test fills with "Sumpf".
    await sheet.user.click(
      within(block).getAllByRole('button', { name: 'Hemisch bearbeiten' })[1]!,
    );
    await sheet.user.type(await within(block).findByRole('textbox', { name: 'Hemisch' }), 'Sumpf');
    await sheet.user.click(within(block).getByRole('button', { name: 'Speichern' }));
    expect(sheet.shown().heimisch).toEqual(['Hügel', 'Sumpf', '']);
    expect(sheet.lastLog()?.description).toMatch(/heimische Gebiete geändert$/);

    // Counted after the first edit, so that only the entry caused by the cancelled one is
    // measured.
    const logged = sheet.store.getState().questLog.length;
    await sheet.user.click(
      within(block).getAllByRole('button', { name: 'Hemisch bearbeiten' })[0]!,
    );
    await sheet.user.click(await within(block).findByRole('button', { name: 'Abbrechen' }));
    expect(sheet.shown().heimisch).toEqual(['Hügel', 'Sumpf', '']);
    // The log holds at most ten entries. With 4 before, the cancelled edit makes 5; with 10
    // before, the length stays 10.
    expect(sheet.store.getState().questLog.length).toBe(Math.min(logged + 1, 10));
  });

  it('adds a bonus through the dialog, and logs even an unchanged list', async () => {
    const sheet = openSheet();
    const block = await screen.findByRole('region', { name: 'Abenteurer-Boni' });
    await sheet.user.click(within(block).getByRole('button', { name: 'Bonus/Malus hinzufügen' }));
    await sheet.user.click(
      within(screen.getByRole('dialog', { name: 'Bonus anlegen' })).getByRole('button', {
        name: 'hinzufügen',
      }),
    );
    // Confirming with the value untouched leaves only "Fieber" in the list, yet the log entry is
    // written all the same.
    expect(sheet.shown().boni).toHaveLength(1);
    expect(sheet.lastLog()?.description).toMatch(/Bonus hinzugefügt\.$/);

    // The first dialog has to be gone before the second is opened, or the lookup by role could
    // meet the closing one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 10_000 });
    await sheet.user.click(within(block).getByRole('button', { name: 'Bonus/Malus hinzufügen' }));
    const dialog = within(screen.getByRole('dialog', { name: 'Bonus anlegen' }));
    await sheet.user.click(dialog.getByRole('button', { name: 'Erhöhen' }));
    await sheet.user.click(dialog.getByRole('button', { name: 'Erhöhen' }));
    await sheet.user.click(dialog.getByRole('button', { name: 'hinzufügen' }));
    // Two presses make the value 2, starting from 0. The new bonus is appended, so it sits at
    // index 1 behind "Fieber".
    expect(sheet.shown().boni[1]).toMatchObject({ type: 'Bewegung', value: 2 });
    expect(await within(block).findByText('Bewegung')).toBeTruthy();
  });

  it.each([
    [1, 'Bonus', 'Bonus geändert.'],
    [-1, 'Malus', 'Malus geändert'],
  ])('changes a bonus to %i: the stepper reads "%s", the log "%s"', async (step, title, text) => {
    // Starting from 0, a single press decides the sign, and with it whether the stepper and the
    // log speak of a bonus or a malus.
    const sheet = openSheet(sheetState({ boni: [createBonus('Staerke', { value: 0 })] }));
    const block = await screen.findByRole('region', { name: 'Abenteurer-Boni' });
    await sheet.user.click(within(block).getByText('Stärke'));
    const press = step > 0 ? 'Erhöhen' : 'Verringern';
    await sheet.user.click(within(block).getByRole('button', { name: press }));
    expect(within(block).getByRole('group', { name: title })).toBeTruthy();
    await sheet.user.type(within(block).getByRole('textbox', { name: 'Beschreibung' }), 'Trank');
    await sheet.user.click(within(block).getByRole('button', { name: 'fertig' }));
    expect(sheet.shown().boni[0]).toMatchObject({ value: step, description: 'Trank' });
    // The dot is escaped so that it matches only a full stop. Together with the end anchor this
    // checks that the bonus text ends in one and the malus text ends without.
    expect(sheet.lastLog()?.description).toMatch(new RegExp(`${text.replace('.', '\\.')}$`));
    expect(within(block).getByText('Trank')).toBeTruthy();
  });

  it('removes a bonus', async () => {
    const sheet = openSheet();
    // The delete button takes its name from the description of the malus, "Fieber", not from its
    // type.
    await sheet.user.click(await screen.findByRole('button', { name: 'Fieber löschen' }));
    await waitFor(() => expect(sheet.shown().boni).toEqual([]));
    expect(sheet.lastLog()?.description).toMatch(/Abenteurer-Bonus gelöscht\.$/);
  });

  it('switches the gold share and deals the gold out anew, without a log entry', async () => {
    const state = sheetState({ acceptsGold: true });
    const sheet = openSheet(state);
    const logged = state.questLog.length;
    // The sum runs over all equipments, since the gold only changes hands: Bodo's share must drop
    // to 0 while the total stays the same.
    const before = Object.values(state.equipments).reduce((sum, e) => sum + e.gold, 0);
    await sheet.user.click(await screen.findByRole('switch', { name: 'Goldbeutel' }));
    const after = sheet.store.getState();
    expect(sheet.shown().acceptsGold).toBe(false);
    expect(after.equipments[sheet.shown().id]?.gold).toBe(0);
    expect(Object.values(after.equipments).reduce((sum, e) => sum + e.gold, 0)).toBe(before);
    expect(after.questLog).toHaveLength(logged);
    expect((await screen.findByRole('status')).textContent).toBe(
      'Einstellung geändert. Gold umverteilt',
    );
  });
});

describe('the tab', () => {
  it('starts afresh for another adventurer', async () => {
    const sheet = openSheet();
    await sheet.user.click(
      within(await screen.findByRole('region', { name: 'Heimisch' })).getAllByRole('button', {
        name: 'Hemisch bearbeiten',
      })[0]!,
    );
    // Makes sure the editor is really open; without this the final check could pass although
    // nothing had been reset.
    expect(within(section('Heimisch')).getByRole('textbox')).toBeTruthy();
    await sheet.user.click(
      within(screen.getByRole('navigation', { name: 'Abenteurer wechseln' })).getByRole('button', {
        name: 'Anna',
      }),
    );
    // Anna's race and profession show that the tab now displays her; only then does a missing text
    // field mean that Bodo's open edit was dropped.
    await waitFor(() => expect(screen.getByText('Elf, Zaubererin')).toBeTruthy());
    expect(within(section('Heimisch')).queryByRole('textbox')).toBeNull();
  });
});
