import type { Locator, Page } from 'playwright-core';
import { AppFrame } from './appFrame';
import { expectVisible, textOf } from '../support/expectations';

/** The treasure page "Schätze verwalten". */
export class FortunePage {
  readonly frame: AppFrame;

  constructor(readonly page: Page) {
    this.frame = new AppFrame(page);
  }

  async waitFor(): Promise<void> {
    await this.frame.waitForTitle('Schätze verwalten');
  }

  /** By the overview's floating button. */
  async openFromOverview(): Promise<void> {
    await this.page.getByRole('button', { name: 'Schätze verwalten' }).click();
    await this.waitFor();
  }

  async chooseMode(mode: 'Plündern' | 'Ausgeben'): Promise<void> {
    await this.page
      .getByRole('group', { name: 'Schätze' })
      .getByRole('button', { name: mode, exact: true })
      .tap();
    const title = mode === 'Plündern' ? 'Belohnung einsacken' : 'Hart verdientes ausgeben';
    await expectVisible(this.page.getByRole('heading', { name: title, exact: true }));
  }

  /** A card by its title: "Vermögen", "Belohnung einsacken" or "Hart verdientes ausgeben". */
  card(title: string): Locator {
    return this.page.getByRole('heading', { name: title, exact: true }).locator('xpath=..');
  }

  /** "Gold" or "Ruhm" of the card "Vermögen", as read. */
  async holding(title: 'Gold' | 'Ruhm'): Promise<string> {
    return textOf(
      this.card('Vermögen')
        .getByRole('listitem')
        .filter({ has: this.page.getByText(title, { exact: true }) }),
    );
  }

  get gloryStepper(): Locator {
    return this.page.getByRole('group', { name: 'Ruhm', exact: true });
  }

  /** The step icons of the glory stepper, one per glory that may be moved at once. */
  get gloryIcons(): Locator {
    return this.gloryStepper.getByRole('button', { name: /^Ruhm \d+$/ });
  }

  get raiseGlory(): Locator {
    return this.gloryStepper.getByRole('button', { name: 'Erhöhen' });
  }

  async chooseGlory(amount: number): Promise<void> {
    await this.gloryStepper.getByRole('button', { name: `Ruhm ${amount}`, exact: true }).click();
  }

  get goldField(): Locator {
    return this.page.getByRole('textbox', { name: 'Gold' });
  }

  get gainButton(): Locator {
    return this.card('Belohnung einsacken').getByRole('button', { name: 'plündern' });
  }

  /** The danger button, not the segment of the same name. */
  get spendButton(): Locator {
    return this.card('Hart verdientes ausgeben').getByRole('button', { name: 'Ausgeben' });
  }
}
