import type { Locator, Page } from 'playwright-core';
import { CharacterPage } from './characterPage';
import { expectHidden, expectVisible, textOf } from '../support/expectations';
import { nextFrame, settled, touchDrag } from '../support/gestures';

type Section = 'Rüstung' | 'Griffbereite Ausrüstung' | 'Reittier & Satteltasche' | 'Rucksack';
type ItemAction = 'bearbeiten' | 'Verschieben' | 'Verkaufen' | 'Duplizieren' | 'Entfernen';

/** The tabs "Ausrüstung" and "Rucksack" of the sheet, with the item editor and move dialog. */
export class InventoryTabs {
  readonly sheet: CharacterPage;

  constructor(readonly page: Page) {
    this.sheet = new CharacterPage(page);
  }

  get frame() {
    return this.sheet.frame;
  }

  /** Opens the sheet of the selected adventurer on one of the two tabs. */
  async open(tab: 'Ausrüstung' | 'Rucksack'): Promise<void> {
    await this.frame.open('/character');
    await this.sheet.waitFor();
    await this.sheet.openTab(tab);
  }

  /** Shows another adventurer's inventory on the tab that is open. */
  async switchTo(name: string): Promise<void> {
    await this.sheet.switcher.getByRole('button', { name, exact: true }).click();
    await expectVisible(
      this.sheet.switcher.locator('[aria-current="true"]').filter({ hasText: name }),
    );
  }

  section(name: Section): Locator {
    return this.page.getByRole('region', { name, exact: true });
  }

  /** The rows of a section as read, e.g. "3. Schwert Nahkampfwaffe, einhändig NK 1". */
  async rows(name: Section): Promise<string[]> {
    const items = await this.section(name).getByRole('listitem').all();
    return Promise.all(items.map((item) => textOf(item)));
  }

  /** The names of the items of a section, top to bottom, empty slots as "". */
  async names(name: Section): Promise<string[]> {
    const items = await this.section(name).getByRole('listitem').all();
    return Promise.all(
      items.map(async (item) => {
        const title = item.locator('p').first();
        return (await title.count()) === 0 ? '' : textOf(title);
      }),
    );
  }

  async chooseAction(item: string, action: ItemAction): Promise<void> {
    await this.page.getByRole('button', { name: `${item}: Aktionen`, exact: true }).click();
    await this.page.getByRole('menuitem', { name: action, exact: true }).click();
    await expectHidden(this.page.getByRole('menu'));
  }

  get goldRow(): Locator {
    return this.page.getByText(/^\d+ Gold$/);
  }

  async emptyGoldBag(): Promise<void> {
    await this.page.getByRole('button', { name: 'Goldbeutel leeren', exact: true }).click();
  }

  button(label: string): Locator {
    return this.page.getByRole('button', { name: label, exact: true });
  }

  // ---- the item editor ----

  get editor(): Locator {
    return this.page.getByRole('dialog', { name: 'Ausrüstung bearbeiten' });
  }

  async chooseType(label: string): Promise<void> {
    await this.editor.getByRole('combobox', { name: 'Typ' }).click();
    await this.page.getByRole('option', { name: label, exact: true }).click();
  }

  field(label: string): Locator {
    return this.editor.getByRole('textbox', { name: label });
  }

  async finishEditing(): Promise<void> {
    await this.editor.getByRole('button', { name: 'fertig', exact: true }).click();
  }

  // ---- the move dialog ----

  get moveDialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Gegenstand verschieben' });
  }

  target(label: string): Locator {
    return this.moveDialog.getByTestId(`target-${label}`);
  }

  /** Drags the dialog's item by finger onto a slot ("slot-0", …) or "saddlebag". */
  async dragOnto(target: string): Promise<void> {
    const card = this.moveDialog.getByRole('button', { name: / verschieben$/ });
    await touchDrag(this.page, card, this.target(target));
    await nextFrame(this.page);
  }

  /** Picks the dialog's item up by keyboard, presses the arrow keys given and drops it. */
  async moveByKeyboard(keys: readonly ('ArrowUp' | 'ArrowDown')[], over: string): Promise<void> {
    const card = this.moveDialog.getByRole('button', { name: / verschieben$/ });
    await card.focus();
    await this.page.keyboard.press('Space');
    await this.heard(/ aufgenommen\.$/);
    await settled(this.page);
    for (const key of keys) await this.page.keyboard.press(key);
    await this.heard(` über ${over}.`);
    await this.page.keyboard.press('Space');
  }

  /** Waits until a screen reader is told this about the drag. */
  async heard(text: string | RegExp): Promise<void> {
    await this.page
      .getByRole('status', { includeHidden: true })
      .filter({ hasText: text })
      .waitFor({ state: 'attached' });
  }

  async waitForMoveDialogClosed(): Promise<void> {
    await expectHidden(this.moveDialog);
  }

  /**
   * Waits for a message bar. While a dialog is open the page behind it, the bar included, is
   * hidden from screen readers, so the bar is looked for by its role among hidden ones too.
   */
  async expectToast(text: string): Promise<void> {
    await expectVisible(
      this.page.getByRole('status', { includeHidden: true }).filter({ hasText: text }),
    );
  }
}
