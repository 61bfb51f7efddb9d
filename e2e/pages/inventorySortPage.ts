import type { Locator, Page } from 'playwright-core';
import { escaped } from './appFrame';
import { SortableListPage } from './sortableListPage';

/** "Griffbereite Ausrüstung sortieren": the ready-to-hand slots as a list to drag. */
export class InventorySortPage extends SortableListPage {
  constructor(page: Page) {
    super(page, 'Platz');
  }

  async waitFor(): Promise<void> {
    await this.frame.waitForTitle('Griffbereite Ausrüstung sortieren');
  }

  handle(name: string): Locator {
    return this.page.getByRole('button', {
      name: new RegExp(`^\\d+\\. ${escaped(name)} verschieben$`),
    });
  }
}
