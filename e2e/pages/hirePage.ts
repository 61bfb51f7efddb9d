/*
 * Drives the page where a proposed adventurer is adjusted and hired. openFromOverview goes through
 * the team menu and returns once the title is shown; a caller arriving another way awaits waitFor
 * itself. After that, shape changes the proposal, shown and offered read it back through the same
 * field locators, and hire presses the button.
 */
import type { Locator, Page } from 'playwright-core';
import { AppFrame } from './appFrame';
import type { AdventurerBasics } from './teamCreationPage';
import { chooseOption, enterText, optionsOf, shownChoice } from '../support/fields';

/** "Abenteurer hinzufügen": a proposed adventurer to adjust and hire. */
export class HirePage {
  readonly frame: AppFrame;

  constructor(readonly page: Page) {
    this.frame = new AppFrame(page);
  }

  /** Opened as a person does: from the team menu of the overview. */
  async openFromOverview(): Promise<void> {
    await this.page
      .getByRole('region', { name: 'Team' })
      .getByRole('button', { name: 'Team-Menü' })
      .click();
    await this.page.getByRole('menuitem', { name: 'Abenteurer anheuern' }).click();
    await this.waitFor();
  }

  async waitFor(): Promise<void> {
    await this.frame.waitForTitle('Abenteurer hinzufügen');
  }

  field(label: 'Rasse' | 'Beruf' | 'Geschlecht'): Locator {
    return this.page.getByRole('main').getByRole('combobox', { name: label, exact: true });
  }

  get nameField(): Locator {
    return this.page.getByRole('main').getByRole('textbox', { name: 'Name', exact: true });
  }

  async offered(label: 'Rasse' | 'Beruf'): Promise<string[]> {
    return optionsOf(this.field(label));
  }

  async shown(label: 'Rasse' | 'Beruf' | 'Geschlecht'): Promise<string> {
    return shownChoice(this.field(label));
  }

  /**
   * Applies the values one at a time in this fixed order, whatever the order of the keys passed.
   * Only undefined leaves a field as proposed; an empty name is still handed to enterText.
   */
  async shape({ rasse, beruf, geschlecht, name }: AdventurerBasics): Promise<void> {
    if (rasse !== undefined) await chooseOption(this.field('Rasse'), rasse);
    if (beruf !== undefined) await chooseOption(this.field('Beruf'), beruf);
    if (geschlecht !== undefined) await chooseOption(this.field('Geschlecht'), geschlecht);
    if (name !== undefined) await enterText(this.nameField, name);
  }

  /**
   * Resolves after the click and does not wait for the page that follows.
   */
  async hire(): Promise<void> {
    await this.page.getByRole('button', { name: 'Anheuern' }).click();
  }
}
