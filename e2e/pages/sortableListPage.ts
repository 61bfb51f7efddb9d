import type { Locator, Page } from 'playwright-core';
import { AppFrame, escaped } from './appFrame';
import { textOf } from '../support/expectations';
import { settled, touchDrag } from '../support/gestures';

/** A page with one list whose rows are dragged into order by their handles. */
export abstract class SortableListPage {
  readonly frame: AppFrame;

  /** `placeWord`: what a screen reader hears for a row's place. */
  constructor(
    readonly page: Page,
    private readonly placeWord: string,
  ) {
    this.frame = new AppFrame(page);
  }

  abstract handle(name: string): Locator;

  /** The rows as read, e.g. "1. Anna". */
  async rows(): Promise<string[]> {
    const items = await this.page.getByRole('main').getByRole('listitem').all();
    return Promise.all(items.map((item) => textOf(item)));
  }

  /** Drags a row by its handle onto another row. */
  async drag(name: string, ontoName: string): Promise<void> {
    await touchDrag(this.page, this.handle(name), this.handle(ontoName));
  }

  /** Moves a row by keyboard `steps` rows down (up when negative) and drops it there. */
  async moveByKeyboard(name: string, steps: number): Promise<void> {
    const place = this.placeWord;
    const rows = await this.rows();
    const start = rows.findIndex((row) => row.endsWith(` ${name}`)) + 1;
    await this.handle(name).focus();
    await this.page.keyboard.press('Space');
    // Picked up, it may be told over its own place at once.
    await this.heard(new RegExp(`^${escaped(name)} (aufgenommen|über ${place} ${start})\\.$`));
    // The rows are measured once the lifted card is drawn; a key before that moves nothing.
    await settled(this.page);
    for (let step = 1; step <= Math.abs(steps); step++) {
      await this.page.keyboard.press(steps > 0 ? 'ArrowDown' : 'ArrowUp');
      // One row at a time: the next key is measured from where this one ended.
      await this.heard(`${name} über ${place} ${start + Math.sign(steps) * step}.`);
    }
    await this.page.keyboard.press('Space');
    await this.heard(`${name} auf ${place} ${start + steps} abgelegt.`);
  }

  /** Waits until a screen reader is told this about the drag. */
  async heard(text: string | RegExp): Promise<void> {
    await this.page.getByRole('status').filter({ hasText: text }).waitFor({ state: 'attached' });
  }

  async done(): Promise<void> {
    await this.page.getByRole('button', { name: 'fertig' }).click();
  }
}
