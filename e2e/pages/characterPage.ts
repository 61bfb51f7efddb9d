import type { Locator, Page } from 'playwright-core';
import { AppFrame } from './appFrame';
import { expectVisible } from '../support/expectations';

/** "Abenteurer bearbeiten": the sheet of the selected adventurer. */
export class CharacterPage {
  readonly frame: AppFrame;

  constructor(readonly page: Page) {
    this.frame = new AppFrame(page);
  }

  async waitFor(): Promise<void> {
    await this.frame.waitForTitle('Abenteurer bearbeiten');
  }

  tab(label: 'Abenteurer' | 'Ausrüstung' | 'Rucksack'): Locator {
    return this.page.getByRole('tab', { name: label, exact: true });
  }

  async openTab(label: 'Abenteurer' | 'Ausrüstung' | 'Rucksack'): Promise<void> {
    await this.tab(label).click();
    await expectVisible(this.page.getByRole('tab', { name: label, selected: true }));
  }

  /** The bottom bar that switches between the adventurers. */
  get switcher(): Locator {
    return this.page.getByRole('navigation', { name: 'Abenteurer wechseln' });
  }

  async switchTo(label: string): Promise<void> {
    await this.switcher.getByRole('button', { name: label, exact: true }).click();
  }
}
