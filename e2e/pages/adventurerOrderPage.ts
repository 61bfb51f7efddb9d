import type { Locator, Page } from 'playwright-core';
import { AppFrame } from './appFrame';
import { textOf } from '../support/expectations';
import { nextFrame, touchDrag } from '../support/gestures';

/** "Reihenfolge ändern": the adventurers as a list to drag into a new order. */
export class AdventurerOrderPage {
  readonly frame: AppFrame;

  constructor(readonly page: Page) {
    this.frame = new AppFrame(page);
  }

  handle(name: string): Locator {
    return this.page.getByRole('button', { name: `${name} verschieben`, exact: true });
  }

  /** The rows as read, e.g. "1. Anna". */
  async rows(): Promise<string[]> {
    const items = await this.page.getByRole('main').getByRole('listitem').all();
    return Promise.all(items.map((item) => textOf(item)));
  }

  /** Drags an adventurer by its handle onto the row of another one. */
  async drag(name: string, ontoName: string): Promise<void> {
    await touchDrag(this.page, this.handle(name), this.handle(ontoName));
  }

  /** Moves an adventurer by keyboard `steps` rows down (up when negative) and drops it there. */
  async moveByKeyboard(name: string, steps: number): Promise<void> {
    const rows = await this.rows();
    const start = rows.findIndex((row) => row.endsWith(` ${name}`)) + 1;
    await this.handle(name).focus();
    await this.page.keyboard.press('Space');
    // Picked up, it may be told over its own place at once.
    await this.heard(new RegExp(`^${name} (aufgenommen|über Position ${start})\\.$`));
    // The rows are measured once the lifted card is drawn; a key before that moves nothing.
    await nextFrame(this.page);
    for (let step = 1; step <= Math.abs(steps); step++) {
      await this.page.keyboard.press(steps > 0 ? 'ArrowDown' : 'ArrowUp');
      // One row at a time: the next key is measured from where this one ended.
      await this.heard(`${name} über Position ${start + Math.sign(steps) * step}.`);
    }
    await this.page.keyboard.press('Space');
    await this.heard(`${name} auf Position ${start + steps} abgelegt.`);
  }

  /** Waits until a screen reader is told this about the drag. */
  async heard(text: string | RegExp): Promise<void> {
    await this.page.getByRole('status').filter({ hasText: text }).waitFor({ state: 'attached' });
  }

  async done(): Promise<void> {
    await this.page.getByRole('button', { name: 'fertig' }).click();
  }
}
