import type { Locator, Page } from 'playwright-core';
import { AppFrame } from './appFrame';
import { chooseOption, enterText, messageOf, shownChoice } from '../support/fields';
import { expectVisible } from '../support/expectations';

/** "Eigenschaften frei editieren": one capability a step up, at a glory cost of one's choice. */
export class CapabilitiesPage {
  readonly frame: AppFrame;

  constructor(readonly page: Page) {
    this.frame = new AppFrame(page);
  }

  async waitFor(): Promise<void> {
    await this.frame.waitForTitle('Eigenschaften frei editieren');
  }

  get capabilityField(): Locator {
    return this.page.getByRole('main').getByRole('combobox', { name: 'Eigenschaft wählen' });
  }

  /** The primary button, named "verbessern" or e.g. "Stärke verbessern". */
  get improveButton(): Locator {
    return this.page.getByRole('main').getByRole('button', { name: /verbessern$/ });
  }

  get gloryAvailable(): Locator {
    return this.page.getByRole('main').getByText(/^\d+ Ruhm verfügbar$/);
  }

  /** A capability's track as shown: "✓" for a step taken, the cost for one left. */
  async track(label: string): Promise<string[]> {
    const steps = this.page
      .getByRole('list', { name: new RegExp(`^${label}:`) })
      .getByRole('listitem');
    const texts = await steps.allInnerTexts();
    return texts.map((text) => (text.trim() === '' ? '✓' : text.trim()));
  }

  async setGloryCost(cost: number): Promise<void> {
    const stepper = this.page.getByRole('group', { name: 'Ruhmkosten' });
    for (let i = 0; i < cost; i++) await stepper.getByRole('button', { name: 'Erhöhen' }).click();
  }

  /** Chooses the capability and the cost, then presses the button (`press`: a plain click). */
  async improve(
    label: string,
    cost = 0,
    press: (button: Locator) => Promise<void> = (button) => button.click(),
  ): Promise<void> {
    await chooseOption(this.capabilityField, label);
    await this.setGloryCost(cost);
    await press(this.page.getByRole('button', { name: `${label} verbessern`, exact: true }));
  }
}

/** "Fertigkeiten lernen": one skill entry filled or rewritten for glory and gold. */
export class SkillLearningPage {
  readonly frame: AppFrame;

  constructor(readonly page: Page) {
    this.frame = new AppFrame(page);
  }

  async waitFor(): Promise<void> {
    await this.frame.waitForTitle('Fertigkeiten lernen');
  }

  private get main(): Locator {
    return this.page.getByRole('main');
  }

  switch(title: string): Locator {
    return this.main.getByRole('switch', { name: title, exact: true });
  }

  get skillChoice(): Locator {
    return this.main.getByRole('combobox', { name: 'Fertigkeit wählen' });
  }

  get skillText(): Locator {
    return this.main.getByRole('textbox', { name: 'Fertigkeit', exact: true });
  }

  get goldField(): Locator {
    return this.main.getByRole('textbox', { name: 'Gold', exact: true });
  }

  get saveButton(): Locator {
    return this.main.getByRole('button', { name: 'speichern', exact: true });
  }

  async chosenSkill(): Promise<string> {
    return shownChoice(this.skillChoice);
  }

  async choose(label: string): Promise<void> {
    await chooseOption(this.skillChoice, label);
  }

  async toggle(title: string): Promise<void> {
    await this.switch(title).click();
  }

  async typeSkill(text: string): Promise<void> {
    await enterText(this.skillText, text);
  }

  async setGlory(cost: number): Promise<void> {
    const stepper = this.main.getByRole('group', { name: 'Ruhm', exact: true });
    for (let i = 0; i < cost; i++) await stepper.getByRole('button', { name: 'Erhöhen' }).click();
  }

  async enterGold(text: string): Promise<void> {
    await this.goldField.fill(text);
  }

  /** The hint below the gold field: "… verfügbar" or "nicht genug Gold". */
  async goldHint(): Promise<string> {
    return messageOf(this.goldField);
  }

  async save(): Promise<void> {
    await this.saveButton.click();
  }
}

/** "Abenteurer editieren": profession, gender, name and portrait of the selected adventurer. */
export class CharacterEditPage {
  readonly frame: AppFrame;

  constructor(readonly page: Page) {
    this.frame = new AppFrame(page);
  }

  async waitFor(): Promise<void> {
    await this.frame.waitForTitle('Abenteurer editieren');
    await expectVisible(this.nameField);
  }

  field(label: 'Beruf' | 'Geschlecht'): Locator {
    return this.page.getByRole('main').getByRole('combobox', { name: label, exact: true });
  }

  get nameField(): Locator {
    return this.page.getByRole('main').getByRole('textbox', { name: 'Name', exact: true });
  }

  get addAvatarButton(): Locator {
    return this.page
      .getByRole('main')
      .getByRole('button', { name: 'Avatar hinzufügen', exact: true });
  }

  /** The portrait, a button that opens the choice again. */
  get avatarPicture(): Locator {
    return this.page.getByRole('main').getByRole('button', { name: 'Avatar wählen', exact: true });
  }

  async shown(label: 'Beruf' | 'Geschlecht'): Promise<string> {
    return shownChoice(this.field(label));
  }

  async edit({ beruf, name }: { beruf?: string; name?: string }): Promise<void> {
    if (beruf !== undefined) await chooseOption(this.field('Beruf'), beruf);
    if (name !== undefined) await enterText(this.nameField, name);
  }

  async save(): Promise<void> {
    await this.page
      .getByRole('main')
      .getByRole('button', { name: 'speichern', exact: true })
      .click();
  }
}

/** The ways from the sheet's "Abenteurer" tab into the pages above. */
export class SheetEntries {
  readonly frame: AppFrame;

  constructor(readonly page: Page) {
    this.frame = new AppFrame(page);
  }

  /** Opens the sheet of an adventurer as a person does: from the drawer. */
  async openSheetOf(name: string): Promise<void> {
    await this.frame.openDrawer();
    await this.frame.chooseInDrawer(name);
    await this.waitForSheet();
  }

  async waitForSheet(): Promise<void> {
    await this.frame.waitForTitle('Abenteurer bearbeiten');
  }

  section(title: 'Abenteurer' | 'Fertigkeiten' | 'Eigenschaften'): Locator {
    return this.page.getByRole('region', { name: title, exact: true });
  }

  async openCapabilities(): Promise<void> {
    await this.section('Eigenschaften')
      .getByRole('button', { name: 'Eigenschaften frei editieren', exact: true })
      .click();
  }

  /** Taps the adventurer card, which names the adventurer. */
  async openEditor(name: string): Promise<void> {
    await this.section('Abenteurer')
      .getByRole('button', { name: new RegExp(name) })
      .click();
  }

  /** A skill row's text as the sheet shows it, e.g. "Parade, meisterlich". */
  skillRow(text: string): Locator {
    return this.section('Fertigkeiten').getByText(text, { exact: true });
  }

  /** Opens the skill page for the entry with this text, or the first free slot. */
  async editSkill(text?: string): Promise<void> {
    const name = text === undefined ? 'Freien Platz bearbeiten' : `${text} bearbeiten`;
    await this.section('Fertigkeiten').getByRole('button', { name, exact: true }).first().click();
  }
}
