import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { AppFrame } from './appFrame';
import { expectVisible, linesOf } from '../support/expectations';

type Question =
  | 'Stehen Reittiere zur Verfügung?'
  | 'Ist der Kampf freiwillig oder erzwungen?'
  | 'Kämpfst du gegen Untote, Geister oder Dämonen?'
  | 'Kämpfst du gegen Geister oder Dämonen?';

/** The number on the first chip "NK", "FK" or "RW" within `card`, once it is drawn. */
export async function chipNumber(card: Locator, short: 'NK' | 'FK' | 'RW'): Promise<number> {
  const chip = card
    .locator('.app-chip')
    .filter({ hasText: new RegExp(`^${short}-?\\d+$`) })
    .first();
  // The text, not the rendered lines: a card off screen may not be laid out yet.
  const text = (await chip.textContent()) ?? '';
  return Number(text.slice(short.length));
}

/** The combat screen "Schlachtfeld". */
export class CombatPage {
  readonly frame: AppFrame;

  constructor(readonly page: Page) {
    this.frame = new AppFrame(page);
  }

  async waitFor(): Promise<void> {
    await this.frame.waitForTitle('Schlachtfeld');
  }

  /** From the overview's app bar. */
  async openFromOverview(): Promise<void> {
    await this.page.getByRole('button', { name: 'Kampf', exact: true }).click();
    await this.waitFor();
  }

  async chooseKind(kind: 'Nahkampf' | 'Fernkampf' | 'Kampf'): Promise<void> {
    const segment = this.page
      .getByRole('group', { name: 'Art des Kampfes' })
      .getByRole('button', { name: kind, exact: true });
    await segment.tap();
    await expectVisible(
      this.page
        .getByRole('group', { name: 'Art des Kampfes' })
        .getByRole('button', { name: kind, exact: true, pressed: true }),
    );
  }

  question(question: Question): Locator {
    return this.page.getByRole('switch', { name: question, exact: true });
  }

  async toggle(question: Question): Promise<void> {
    const before = await this.question(question).isChecked();
    await this.question(question).click();
    await expect.poll(() => this.question(question).isChecked()).toBe(!before);
  }

  get strengthRows(): Locator {
    return this.page.getByRole('list', { name: 'Kampfwerte' }).getByRole('listitem');
  }

  /** A row of the strength card as read: title, (subtitle,) badge, value. */
  async strengthRow(title: string): Promise<string[]> {
    const row = this.strengthRows.filter({ has: this.page.getByText(title, { exact: true }) });
    await expectVisible(row);
    return linesOf(row);
  }

  /** The value of "Kampfstärke", e.g. "2W6 + 9". */
  async strength(): Promise<string> {
    return (await this.strengthRow('Kampfstärke')).at(-1) ?? '';
  }

  get firstRound(): Locator {
    return this.page.getByRole('list', { name: 'Bonus erste Runde' });
  }

  /** Each line of the first-round block as "title badge value". */
  async firstRoundLines(): Promise<string[]> {
    await expectVisible(this.firstRound);
    const rows = await this.firstRound.getByRole('listitem').all();
    return Promise.all(rows.map(async (row) => (await linesOf(row)).join(' ')));
  }

  get rollButton(): Locator {
    return this.page.getByRole('button', { name: 'Würfeln', exact: true });
  }

  /** What the last roll brought, read out to screen readers as it changes. */
  get rollResult(): Locator {
    return this.page.getByRole('status', { name: 'Wurf' });
  }

  /** "Würfeln", and the result's lines once a new one is shown. */
  async roll(): Promise<string[]> {
    const before = (await this.rollResult.innerText()).trim();
    await this.rollButton.tap();
    // Each roll redraws the result, also when it brings the same faces.
    await expectVisible(this.rollResult.getByText('Gesamt:'));
    if (before !== '') await this.page.waitForTimeout(0);
    return linesOf(this.rollResult);
  }

  /** The faces of the last roll, as the dice show them. */
  async faces(): Promise<number[]> {
    const row = this.rollResult.getByText('Gewürfelt:', { exact: true }).locator('xpath=..');
    return (await linesOf(row)).slice(1).map(Number);
  }

  get adventurer(): Locator {
    return this.page.getByRole('region', { name: 'Abenteurer im Kampf' });
  }

  /** The card's value of "NK", "FK" or "RW". */
  async cardValue(short: 'NK' | 'FK' | 'RW'): Promise<number> {
    return chipNumber(this.adventurer, short);
  }

  /** The skills as shown, and which of them are highlighted. */
  get skills(): Locator {
    return this.adventurer.getByRole('region', { name: 'Fertigkeiten' });
  }

  highlighted(skill: string): Locator {
    return this.skills.locator('mark').filter({ hasText: skill });
  }

  get switcher(): Locator {
    return this.page.getByRole('navigation', { name: 'Abenteurer wechseln' });
  }

  /** Shows another adventurer's card and waits for its name. */
  async switchTo(name: string): Promise<void> {
    await this.switcher.getByRole('button', { name, exact: true }).click();
    await expectVisible(this.adventurer.getByRole('heading', { name, exact: true }));
  }
}
