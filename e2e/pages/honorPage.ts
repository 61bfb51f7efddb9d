/*
 * Reads and changes the group's honor through a stepper; a change by raise or lower is followed by
 * save, which only clicks and awaits no result.
 */
import type { Locator, Page } from 'playwright-core';
import { AppFrame } from './appFrame';
import { linesOf } from '../support/expectations';

/** The honor page "Ehre verwalten". */
export class HonorPage {
  readonly frame: AppFrame;

  constructor(readonly page: Page) {
    this.frame = new AppFrame(page);
  }

  async waitFor(): Promise<void> {
    await this.frame.waitForTitle('Ehre verwalten');
  }

  get stepper(): Locator {
    return this.page.getByRole('group', { name: 'Ehre', exact: true });
  }

  /** The number the stepper shows. */
  async value(): Promise<number> {
    // The first line is skipped and the second converted, so "3" there gives 3; with no second
    // line the result is NaN.
    const [, shown] = await linesOf(this.stepper);
    return Number(shown);
  }

  get raise(): Locator {
    return this.stepper.getByRole('button', { name: 'Erhöhen' });
  }

  get lower(): Locator {
    return this.stepper.getByRole('button', { name: 'Verringern' });
  }

  async save(): Promise<void> {
    await this.page.getByRole('button', { name: 'Speichern', exact: true }).click();
  }
}
