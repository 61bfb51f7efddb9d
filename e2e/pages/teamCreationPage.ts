import type { Locator, Page } from 'playwright-core';
import { AppFrame } from './appFrame';
import { chooseOption, enterText, optionsOf, shownChoice } from '../support/fields';
import { expectVisible, textOf } from '../support/expectations';

export interface AdventurerBasics {
  readonly rasse?: string;
  readonly beruf?: string;
  readonly geschlecht?: 'männlich' | 'weiblich';
  readonly name?: string;
}

/** "Team erstellen": step 1 names the group and its adventurers, step 2 equips them. */
export class TeamCreationPage {
  readonly frame: AppFrame;

  constructor(readonly page: Page) {
    this.frame = new AppFrame(page);
  }

  async waitFor(): Promise<void> {
    await this.frame.waitForTitle('Team erstellen');
  }

  // ---- step 1 ----

  /** The section header of step 1, which hides the Paladin. */
  get header(): Locator {
    return this.page
      .getByRole('main')
      .getByRole('heading', { level: 2, name: 'Team erstellen', exact: true });
  }

  get groupNameField(): Locator {
    return this.page.getByRole('textbox', { name: 'Name der Gruppe' });
  }

  /** The card of the adventurer at `position`, counted from 1. */
  adventurer(position: number): Locator {
    return this.page.getByRole('region', { name: `${position}. Abenteurer`, exact: true });
  }

  field(position: number, label: 'Rasse' | 'Beruf' | 'Geschlecht'): Locator {
    return this.adventurer(position).getByRole('combobox', { name: label, exact: true });
  }

  nameField(position: number): Locator {
    return this.adventurer(position).getByRole('textbox', { name: 'Name', exact: true });
  }

  /** The portrait of an adventurer, a button that opens the avatar choice. */
  portrait(position: number): Locator {
    return this.adventurer(position).getByRole('button', { name: 'Avatar wählen' });
  }

  async nameGroup(name: string): Promise<void> {
    await enterText(this.groupNameField, name);
  }

  /** Sets what is given, in the order of the form: race and profession rebuild the adventurer. */
  async shape(
    position: number,
    { rasse, beruf, geschlecht, name }: AdventurerBasics,
  ): Promise<void> {
    if (rasse !== undefined) await chooseOption(this.field(position, 'Rasse'), rasse);
    if (beruf !== undefined) await chooseOption(this.field(position, 'Beruf'), beruf);
    if (geschlecht !== undefined)
      await chooseOption(this.field(position, 'Geschlecht'), geschlecht);
    if (name !== undefined) await enterText(this.nameField(position), name);
  }

  /** The professions the drop-down of an adventurer offers. */
  async professions(position = 1): Promise<string[]> {
    return optionsOf(this.field(position, 'Beruf'));
  }

  async shownProfession(position: number): Promise<string> {
    return shownChoice(this.field(position, 'Beruf'));
  }

  /**
   * A finger's double tap on the header. The first tap waits until nothing lies over the
   * header any more; the second follows on the same spot at once.
   */
  async doubleTapHeader(): Promise<void> {
    const box = await this.header.boundingBox();
    if (box === null) throw new Error('the header "Team erstellen" is not on screen');
    const position = { x: box.width / 2, y: box.height / 2 };
    await this.header.tap({ position });
    const after = await this.header.boundingBox();
    if (after === null) throw new Error('the header "Team erstellen" went away');
    await this.page.touchscreen.tap(after.x + position.x, after.y + position.y);
  }

  async randomGroup(): Promise<void> {
    await this.page.getByRole('button', { name: 'Zufällige Gruppe' }).first().click();
  }

  /** "Weiter"; whether step 2 comes is up to the form. */
  async next(): Promise<void> {
    await this.page.getByRole('button', { name: 'Weiter' }).click();
  }

  // ---- step 2 ----

  get equipHeader(): Locator {
    return this.page.getByRole('heading', { level: 2, name: 'Team ausrüsten', exact: true });
  }

  get itemField(): Locator {
    return this.page.getByRole('combobox', { name: 'Gegenstand', exact: true });
  }

  get receiverField(): Locator {
    return this.page.getByRole('combobox', { name: 'Abenteurer', exact: true });
  }

  get startGoldField(): Locator {
    return this.page.getByRole('textbox', { name: 'Start-Gold' });
  }

  /** The start-skill card of an adventurer, found by its name in the header. */
  skillCard(name: string): Locator {
    return this.page
      .getByRole('region')
      .filter({ has: this.page.getByRole('heading', { level: 3, name, exact: true }) });
  }

  skillFields(name: string): Locator {
    return this.skillCard(name).getByRole('combobox', { name: 'Fertigkeit wählen' });
  }

  /** The gold the adventurer brings by trading, e.g. "16 Gold". */
  async tradeGold(name: string): Promise<string> {
    return textOf(this.skillCard(name).getByText(/^\d+ Gold$/));
  }

  /** Chooses the first (0) or second (1) start skill of an adventurer. */
  async chooseSkill(name: string, skill: string, choice = 0): Promise<void> {
    await chooseOption(this.skillFields(name).nth(choice), skill);
  }

  /** Gives each of these adventurers the first skill its list offers. */
  async chooseFirstSkills(names: readonly string[]): Promise<void> {
    for (const name of names) {
      const [first] = await optionsOf(this.skillFields(name).first());
      if (first === undefined) throw new Error(`no start skill offered to ${name}`);
      await this.chooseSkill(name, first);
    }
  }

  async giveItem(item: string, receiver: string): Promise<void> {
    await chooseOption(this.itemField, item);
    await chooseOption(this.receiverField, receiver);
  }

  async enterStartGold(text: string): Promise<void> {
    await this.startGoldField.fill(text);
  }

  async back(): Promise<void> {
    await this.page.getByRole('button', { name: 'Zurück' }).click();
    await expectVisible(this.groupNameField);
  }

  /** "Spiel starten"; whether the overview comes is up to the form. */
  async start(): Promise<void> {
    await this.page.getByRole('button', { name: 'Spiel starten' }).click();
  }

  /**
   * The whole way through for a group that only needs to exist: names for the random
   * adventurers, the first start skill each, and the game started.
   */
  async createQuickly(groupName: string, names: readonly string[]): Promise<void> {
    await this.nameGroup(groupName);
    for (const [index, name] of names.entries()) await this.shape(index + 1, { name });
    await this.next();
    await expectVisible(this.equipHeader);
    await this.chooseFirstSkills(names);
    await this.start();
    await this.frame.waitForTitle('Übersicht');
  }
}
