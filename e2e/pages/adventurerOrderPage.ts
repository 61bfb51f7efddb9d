import type { Locator, Page } from 'playwright-core';
import { SortableListPage } from './sortableListPage';

/** "Reihenfolge ändern": the adventurers as a list to drag into a new order. */
export class AdventurerOrderPage extends SortableListPage {
  constructor(page: Page) {
    super(page, 'Position');
  }

  handle(name: string): Locator {
    return this.page.getByRole('button', { name: `${name} verschieben`, exact: true });
  }
}
