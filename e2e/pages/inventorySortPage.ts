/*
 * Reorders the ready-to-hand items by touch or by keyboard. Both ways grip a row by its handle,
 * and the keyboard way paces itself by the status messages that heard waits for.
 */
import type { Locator, Page } from 'playwright-core';
import { AppFrame } from './appFrame';
import { textOf } from '../support/expectations';
import { nextFrame, touchDrag } from '../support/gestures';

/**
 * Keeps characters such as "(" or "+" in an item's name literal inside a pattern.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** "Griffbereite Ausrüstung sortieren": the ready-to-hand slots as a list to drag. */
export class InventorySortPage {
  readonly frame: AppFrame;

  constructor(readonly page: Page) {
    this.frame = new AppFrame(page);
  }

  async waitFor(): Promise<void> {
    await this.frame.waitForTitle('Griffbereite Ausrüstung sortieren');
  }

  /**
   * Any row number matches, so the handle is still found after its item has moved.
   */
  handle(name: string): Locator {
    return this.page.getByRole('button', {
      name: new RegExp(`^\\d+\\. ${escaped(name)} verschieben$`),
    });
  }

  /** The rows as read, e.g. "1. Dolch". */
  async rows(): Promise<string[]> {
    const items = await this.page.getByRole('main').getByRole('listitem').all();
    return Promise.all(items.map((item) => textOf(item)));
  }

  async drag(name: string, ontoName: string): Promise<void> {
    await touchDrag(this.page, this.handle(name), this.handle(ontoName));
  }

  /** Moves an item by keyboard `steps` rows down (up when negative) and drops it there. */
  async moveByKeyboard(name: string, steps: number): Promise<void> {
    const rows = await this.rows();
    // Places count from 1: a match at index 0 gives start 1.
    const start = rows.findIndex((row) => row.endsWith(` ${name}`)) + 1;
    await this.handle(name).focus();
    await this.page.keyboard.press('Space');
    // Either message proves the pick-up: the item lifted, or already over its own place.
    await this.heard(new RegExp(`^${escaped(name)} (aufgenommen|über Platz ${start})\\.$`));
    await nextFrame(this.page);
    for (let step = 1; step <= Math.abs(steps); step++) {
      await this.page.keyboard.press(steps > 0 ? 'ArrowDown' : 'ArrowUp');
      // From place 4 with steps -2 this awaits place 3, then 2, and the drop below names place 2.
      // Each move is announced before the next key is pressed.
      await this.heard(`${name} über Platz ${start + Math.sign(steps) * step}.`);
    }
    await this.page.keyboard.press('Space');
    await this.heard(`${name} auf Platz ${start + steps} abgelegt.`);
  }

  async heard(text: string | RegExp): Promise<void> {
    // Attached is enough, so the message need not be visible.
    await this.page.getByRole('status').filter({ hasText: text }).waitFor({ state: 'attached' });
  }

  async done(): Promise<void> {
    await this.page.getByRole('button', { name: 'fertig' }).click();
  }
}
