import type { Locator, Page } from 'playwright-core';
import { AppFrame } from './appFrame';
import { expectVisible } from '../support/expectations';

/** "Chronik": every quest-log entry of the campaign, newest first, by evening. */
export class ChroniclePage {
  readonly frame: AppFrame;

  constructor(readonly page: Page) {
    this.frame = new AppFrame(page);
  }

  /** Opened as a person does: from the drawer's "Chronik". */
  async openFromDrawer(): Promise<void> {
    await this.frame.openDrawer();
    await this.frame.chooseInDrawer('Chronik');
    await this.frame.waitForTitle('Chronik');
  }

  get searchField(): Locator {
    return this.page.getByRole('textbox', { name: 'Suchen' });
  }

  /** The headings of the evenings shown. */
  get days(): Locator {
    return this.page.getByRole('main').getByRole('heading', { level: 2 });
  }

  /** An entry by its title. */
  entry(title: string): Locator {
    return this.page.getByRole('main').getByText(title, { exact: true });
  }

  async search(text: string): Promise<void> {
    await this.searchField.fill(text);
  }

  /** Shows only the entries of one adventurer (or "Alle Abenteurer"). */
  async chooseAdventurer(name: string): Promise<void> {
    await this.page.getByRole('combobox', { name: 'Abenteurer' }).click();
    await this.page.getByRole('option', { name, exact: true }).click();
    await expectVisible(this.page.getByRole('combobox', { name: 'Abenteurer' }));
  }

  /** The titles of the entries drawn, top first. */
  async titles(): Promise<string[]> {
    return this.page.getByRole('main').locator('p.title').allInnerTexts();
  }
}
