import type { Locator, Page } from 'playwright-core';
import { AppFrame } from './appFrame';
import { expectHidden, expectVisible, textOf } from '../support/expectations';

/** One of the text blocks of the overview, "Questen und Aufträge" or "Notizen". */
export class TextBlock {
  constructor(
    readonly page: Page,
    readonly title: string,
    /** What each row's field and edit button are named after. */
    readonly rowLabel: 'Queste' | 'Notiz',
  ) {}

  get heading(): Locator {
    return this.page.getByRole('heading', { name: this.title, exact: true });
  }

  /** The card: the heading's parent. */
  get card(): Locator {
    return this.heading.locator('xpath=..');
  }

  get field(): Locator {
    return this.card.getByRole('textbox', { name: this.rowLabel });
  }

  get editButtons(): Locator {
    return this.card.getByRole('button', { name: `${this.rowLabel} bearbeiten` });
  }

  /** The rows' texts as shown ("---" for an empty one), each read beside its edit button. */
  async rows(): Promise<string[]> {
    await expectVisible(this.heading);
    const buttons = await this.editButtons.all();
    return Promise.all(buttons.map((button) => textOf(button.locator('xpath=..'))));
  }

  row(text: string): Locator {
    return this.card.getByText(text, { exact: true });
  }

  // The rows' buttons are tapped, as on the phone.
  async startEditing(index: number): Promise<void> {
    await this.editButtons.nth(index).tap();
    await expectVisible(this.field);
  }

  /** Edits the row at `index` and ends the edit with the given button. */
  async edit(
    index: number,
    text: string,
    end: 'Speichern' | 'Abbrechen' = 'Speichern',
  ): Promise<void> {
    await this.startEditing(index);
    await this.field.fill(text);
    await this.card.getByRole('button', { name: end, exact: true }).tap();
    await expectHidden(this.field);
  }

  async addNote(): Promise<void> {
    await this.card.getByRole('button', { name: 'Notiz hinzufügen' }).click();
  }
}

/** The home page "Übersicht". */
export class OverviewPage {
  readonly frame: AppFrame;
  readonly quests: TextBlock;
  readonly notes: TextBlock;

  constructor(readonly page: Page) {
    this.frame = new AppFrame(page);
    this.quests = new TextBlock(page, 'Questen und Aufträge', 'Queste');
    this.notes = new TextBlock(page, 'Notizen', 'Notiz');
  }

  async waitFor(): Promise<void> {
    await this.frame.waitForTitle('Übersicht');
  }

  groupName(name: string): Locator {
    return this.page.getByRole('heading', { level: 2, name, exact: true });
  }

  get nameField(): Locator {
    return this.page.getByRole('textbox', { name: 'Name deiner Gruppe' });
  }

  async startRenaming(): Promise<void> {
    await this.page.getByRole('button', { name: 'Gruppennamen bearbeiten' }).click();
    await expectVisible(this.nameField);
  }

  async rename(name: string): Promise<void> {
    await this.startRenaming();
    await this.nameField.fill(name);
    await this.page.getByRole('button', { name: 'Speichern', exact: true }).click();
    await expectVisible(this.groupName(name));
  }

  /** A card by its title: "Kampfstärke" or "Erfolge". */
  cardTitle(title: 'Kampfstärke' | 'Erfolge'): Locator {
    return this.page.getByRole('heading', { level: 3, name: title, exact: true });
  }

  /** One row of "Erfolge" as read: title, subtitle, number. */
  async achievement(title: 'Gold' | 'Ruhm' | 'Ehre'): Promise<string> {
    const card = this.cardTitle('Erfolge').locator('xpath=..');
    return textOf(
      card.getByRole('listitem').filter({ has: this.page.getByText(title, { exact: true }) }),
    );
  }

  get team(): Locator {
    return this.page.getByRole('region', { name: 'Team' });
  }

  /** The names on the adventurer cards, in the order shown. */
  async adventurerNames(): Promise<string[]> {
    await expectVisible(this.team);
    // A long list is drawn over a few frames, and a card below the screen is laid out only once
    // it comes near, so its rendered text may still be empty: the text itself is read.
    await expectHidden(this.team.locator('[aria-busy="true"]'));
    const names = await this.team.getByRole('heading', { level: 3 }).allTextContents();
    return names.map((name) => name.trim());
  }

  adventurerCard(name: string): Locator {
    return this.team.getByRole('heading', { level: 3, name, exact: true });
  }

  async openAdventurerOrder(): Promise<void> {
    await this.team.getByRole('button', { name: 'Team-Menü' }).click();
    await this.page.getByRole('menuitem', { name: 'Reihenfolge ändern' }).click();
    await this.frame.waitForTitle('Reihenfolge ändern');
  }

  get treasureButton(): Locator {
    return this.page.getByRole('button', { name: 'Schätze verwalten' });
  }
}
