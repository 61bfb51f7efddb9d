/*
 * Page objects for a living adventurer's sheet and for the page of a dead one. Elements are found
 * by role and German label, mostly within a titled block, so equal labels in different blocks
 * don't get mixed up. Methods that open a menu or dialog also wait for it to close, which lets
 * calls follow one another; plain presses such as a capability step return at once and leave the
 * waiting to the caller.
 */
import type { Locator, Page } from 'playwright-core';
import { AppFrame } from './appFrame';
import { expectHidden, expectVisible, textOf } from '../support/expectations';
import { chooseOption } from '../support/fields';
import { swipeAway } from '../support/gestures';

/**
 * These are the visible labels of the menu entries and are matched exactly, so a changed text in
 * the app has to be changed here too.
 */
export type StatusEntry =
  | 'Verletzen'
  | 'Heilen'
  | 'Verfluchen'
  | 'Fluch brechen'
  | 'Nasse Socken'
  | 'Socken trocknen'
  | 'Abenteurer töten';

/**
 * Each label is also the accessible name of the capability's group within "Eigenschaften".
 */
export type CapabilityLabel = 'Bewegung' | 'Stärke' | 'Geschick' | 'Intelligenz';

/** "Abenteurer bearbeiten": the sheet of the selected adventurer. */
export class CharacterPage {
  readonly frame: AppFrame;

  constructor(readonly page: Page) {
    this.frame = new AppFrame(page);
  }

  async waitFor(): Promise<void> {
    await this.frame.waitForTitle('Abenteurer bearbeiten');
  }

  /** Opened as a person does: the adventurer's entry in the drawer. */
  async openFromDrawer(label: string): Promise<void> {
    // The entry can only be pressed while the drawer is open, and choosing it waits until the
    // drawer is gone.
    await this.frame.openDrawer();
    await this.frame.chooseInDrawer(label);
    await this.waitFor();
  }

  tab(label: 'Abenteurer' | 'Ausrüstung' | 'Rucksack'): Locator {
    return this.page.getByRole('tab', { name: label, exact: true });
  }

  async openTab(label: 'Abenteurer' | 'Ausrüstung' | 'Rucksack'): Promise<void> {
    await this.tab(label).click();
    // Waits for the tab to be marked as selected, so that a caller doesn't read the panel of the
    // tab before.
    await expectVisible(this.page.getByRole('tab', { name: label, selected: true }));
  }

  /** The bottom bar that switches between the adventurers. */
  get switcher(): Locator {
    return this.page.getByRole('navigation', { name: 'Abenteurer wechseln' });
  }

  async switchTo(label: string): Promise<void> {
    await this.switcher.getByRole('button', { name: label, exact: true }).click();
    // The label serves twice, as the button's name and as a text of the header, so it must read
    // the same in both places. Without this wait a caller could still read the previous
    // adventurer.
    await expectVisible(this.header.getByText(label, { exact: true }));
  }

  block(title: string): Locator {
    // Limited to the main area and to the exact title: "Abenteurer" must not also match
    // "Abenteurer-Boni".
    return this.page.getByRole('main').getByRole('region', { name: title, exact: true });
  }

  /** The coloured header of the adventurer card: name, race and profession, status. */
  get header(): Locator {
    return this.block('Abenteurer').getByTestId('adventurer-header');
  }

  async headerText(): Promise<string> {
    return textOf(this.header);
  }

  get statusMenu(): Locator {
    // Looked up on the whole page, not within the card, so it relies on no other menu being open.
    return this.page.getByRole('menu');
  }

  async openStatusMenu(): Promise<void> {
    await this.block('Abenteurer').getByRole('button', { name: 'Status ändern' }).click();
    await expectVisible(this.statusMenu);
  }

  /** The entries of the status menu that can be chosen right now. */
  async enabledStatusEntries(): Promise<string[]> {
    // Opens the menu itself and closes it again with Escape, so it must be called with the menu
    // closed.
    await this.openStatusMenu();
    const items = await this.statusMenu.getByRole('menuitem').all();
    const enabled: string[] = [];
    for (const item of items) {
      // Entries that can't be chosen stay in the menu and are marked with aria-disabled="true"; a
      // missing attribute counts as enabled.
      if ((await item.getAttribute('aria-disabled')) !== 'true') enabled.push(await textOf(item));
    }
    await this.page.keyboard.press('Escape');
    await expectHidden(this.statusMenu);
    return enabled;
  }

  async chooseStatus(entry: StatusEntry): Promise<void> {
    await this.openStatusMenu();
    await this.statusMenu.getByRole('menuitem', { name: entry, exact: true }).click();
    await expectHidden(this.statusMenu);
  }

  /** Kills the shown adventurer, confirming in the dialog. */
  async kill(): Promise<void> {
    await this.chooseStatus('Abenteurer töten');
    const dialog = this.page.getByRole('alertdialog', { name: 'Abenteurer töten' });
    // The question has to be on screen before the button is pressed, so the kill also proves that
    // the app asks first.
    await expectVisible(dialog.getByText('Möchtest du wirklich fortfahren?'));
    await dialog.getByRole('button', { name: 'Töten', exact: true }).click();
    await expectHidden(dialog);
  }

  /** The rows of "Fertigkeiten" as read. */
  async skills(): Promise<string[]> {
    const rows = this.block('Fertigkeiten').locator('p');
    return (await rows.allInnerTexts()).map((t) => t.trim());
  }

  async unlearnBySwipe(skill: string): Promise<void> {
    const row = this.block('Fertigkeiten').getByText(skill, { exact: true });
    await swipeAway(this.page, row);
    // The locator searches again after the swipe, so this waits until the skill is no longer
    // shown.
    await expectHidden(row);
  }

  capability(label: CapabilityLabel): Locator {
    return this.block('Eigenschaften').getByRole('group', { name: label, exact: true });
  }

  /** How many steps of a capability are taken. */
  async capabilityValue(label: CapabilityLabel): Promise<number> {
    // Counts the images whose label ends in "erreicht": three of them give 3, none gives 0. The
    // count is taken at once without waiting, so after a step it may need polling.
    return this.capability(label)
      .getByRole('img', { name: /erreicht$/ })
      .count();
  }

  async stepCapability(label: CapabilityLabel, direction: 'Erhöhen' | 'Verringern'): Promise<void> {
    await this.capability(label).getByRole('button', { name: direction, exact: true }).click();
  }

  get boni(): Locator {
    return this.block('Abenteurer-Boni');
  }

  /** Adds a bonus through "Bonus anlegen"; `steps` presses of plus (or minus when negative). */
  async addBonus(type: string, steps: number): Promise<void> {
    await this.boni.getByRole('button', { name: 'Bonus/Malus hinzufügen' }).click();
    const dialog = this.page.getByRole('dialog', { name: 'Bonus anlegen' });
    await expectVisible(dialog);
    await chooseOption(dialog.getByRole('combobox', { name: 'Typ' }), type);
    // The sign picks the button and the absolute value the number of presses: -2 presses
    // "Verringern" twice, while 0 presses nothing and leaves the dialog's initial value.
    const button = dialog.getByRole('button', { name: steps > 0 ? 'Erhöhen' : 'Verringern' });
    for (let i = 0; i < Math.abs(steps); i++) await button.click();
    await dialog.getByRole('button', { name: 'hinzufügen', exact: true }).click();
    await expectHidden(dialog);
  }

  /** The bonus rows as read: title, then the chip's type and value. */
  async bonusRows(): Promise<string[]> {
    // The list is taken at once, so rows still to be drawn are missing and a sheet without bonuses
    // gives an empty array.
    const rows = await this.boni.getByTestId('swipe-away-content').all();
    return Promise.all(rows.map((row) => textOf(row)));
  }

  bonusRow(title: string): Locator {
    return this.boni.getByRole('button', { name: title, exact: true });
  }

  get goldSwitch(): Locator {
    return this.block('Gold-Einstellungen').getByRole('switch', { name: 'Goldbeutel' });
  }
}

/** "/character/view": a dead adventurer, to bury and to take the items from. */
export class DeadCharacterPage {
  readonly frame: AppFrame;

  constructor(readonly page: Page) {
    this.frame = new AppFrame(page);
  }

  async waitFor(name: string): Promise<void> {
    await this.frame.waitForTitle(name);
    // The title is just the adventurer's name, so the bury button is what shows that this is the
    // page of the dead.
    await expectVisible(this.buryButton);
  }

  get buryButton(): Locator {
    return this.page.getByRole('button', { name: 'Abenteurer beerdigen', exact: true });
  }

  get items(): Locator {
    return this.page.getByRole('group', { name: 'Gegenstände' });
  }

  async itemLabels(): Promise<string[]> {
    // Without a checkbox the result is empty, even if the group still holds a label; otherwise the
    // labels come in page order.
    return (await this.items.getByRole('checkbox').all()).length === 0
      ? []
      : (await this.items.locator('label').allInnerTexts()).map((t) => t.trim());
  }

  get goldChip(): Locator {
    return this.page.getByRole('main').locator('.app-chip');
  }

  /** Ticks the items and hands them to the adventurer of this drop-down entry. */
  async pillage(items: readonly string[], taker: string): Promise<void> {
    // check() leaves a box that is already ticked as it is. The name matches as a part of the
    // label, so it must fit one item only, or the locator is ambiguous and fails.
    for (const item of items) await this.items.getByRole('checkbox', { name: item }).check();
    await chooseOption(this.page.getByRole('combobox', { name: 'Abenteurer' }), taker);
    // Pressed last, once items and taker are set; it doesn't wait for the outcome, which the
    // caller has to check.
    await this.page.getByRole('button', { name: 'fleddern', exact: true }).click();
  }
}
