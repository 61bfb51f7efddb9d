import type { Locator, Page } from 'playwright-core';
import { AppFrame } from './appFrame';
import { CharacterPage } from './characterPage';
import { OverviewPage } from './overviewPage';
import { expectVisible, textOf } from '../support/expectations';
import { chooseOption } from '../support/fields';

type Group = 'Nahkampf' | 'Fernkampf' | 'Rüstung' | 'Reittier' | 'sonstiges';

/** Opens an adventurer's sheet from the overview, as a person does: by tapping the card. */
export async function openSheetOf(page: Page, name: string): Promise<CharacterPage> {
  const overview = new OverviewPage(page);
  await overview.adventurerCard(name).click();
  const sheet = new CharacterPage(page);
  await sheet.waitFor();
  return sheet;
}

/** What the buy and the loot page share: the equipment card, the offers, the group tabs. */
class CatalogPage {
  readonly frame: AppFrame;

  constructor(readonly page: Page) {
    this.frame = new AppFrame(page);
  }

  get groups(): Locator {
    return this.page.getByRole('navigation', { name: 'Warengruppen' });
  }

  async showGroup(group: Group): Promise<void> {
    await this.groups.getByRole('button', { name: group, exact: true }).click();
    await expectVisible(this.groups.locator('[aria-current="page"]', { hasText: group }));
  }

  get curseBreaking(): Locator {
    return this.page.getByRole('region', { name: 'Fluch brechen', exact: true });
  }

  /** The card of the first offer with this name. */
  offer(name: string): Locator {
    return this.page.getByRole('region', { name, exact: true }).first();
  }

  /** The names of the offers shown, in their order. */
  async offerNames(): Promise<string[]> {
    return this.page.getByRole('main').getByRole('heading', { level: 3 }).allInnerTexts();
  }

  async toggle(offer: string, option: string): Promise<void> {
    await this.offer(offer).getByRole('switch', { name: option, exact: true }).click();
  }

  /** The lines of the current-equipment card. */
  async currentEquipment(): Promise<string> {
    return textOf(
      this.page.getByRole('main').locator('.MuiCard-root', { hasText: 'Aktuelle Ausrüstung' }),
    );
  }
}

/** "Einkaufen": the shops of the group's location. */
export class BuyPage extends CatalogPage {
  async waitFor(): Promise<void> {
    await this.frame.waitForTitle('Einkaufen');
  }

  async openFrom(sheet: CharacterPage): Promise<void> {
    await sheet.page.getByRole('button', { name: 'Einkaufen', exact: true }).click();
    await this.waitFor();
  }

  async chooseLocation(label: string): Promise<void> {
    await chooseOption(this.page.getByRole('combobox', { name: 'Wo befindest du dich?' }), label);
  }

  /** The group's gold as the gold card shows it. */
  async teamGold(): Promise<number> {
    const card = this.page.getByRole('main').locator('.MuiCard-root', { hasText: 'gesamtes Team' });
    return Number((await textOf(card)).replace(/^Gold gesamtes Team /, ''));
  }

  async price(offer: string): Promise<string> {
    return textOf(this.offer(offer).getByText(/^\d+ Gold$/));
  }

  buyButton(offer: string): Locator {
    return this.offer(offer).getByRole('button', { name: 'Kaufen', exact: true });
  }

  async buy(offer: string): Promise<void> {
    await this.buyButton(offer).click();
  }
}

/** "Gegenstände plündern": the loot lists. */
export class LootPage extends CatalogPage {
  async waitFor(): Promise<void> {
    await this.frame.waitForTitle('Gegenstände plündern');
  }

  async openFrom(sheet: CharacterPage): Promise<void> {
    await sheet.page.getByRole('button', { name: 'Ausrüstung erbeuten', exact: true }).click();
    await this.waitFor();
  }

  async loot(offer: string): Promise<void> {
    await this.offer(offer).getByRole('button', { name: 'erbeuten', exact: true }).click();
  }
}

/** "Ausrüstung weitergeben": tick items, choose who gets them. */
export class PassOnPage {
  readonly frame: AppFrame;

  constructor(readonly page: Page) {
    this.frame = new AppFrame(page);
  }

  async waitFor(): Promise<void> {
    await this.frame.waitForTitle('Ausrüstung weitergeben');
  }

  async offered(): Promise<string[]> {
    const boxes = this.page.getByRole('main').locator('label:has(input[type="checkbox"])');
    return boxes.allInnerTexts();
  }

  async tick(item: string): Promise<void> {
    await this.page.getByRole('checkbox', { name: item, exact: true }).check();
  }

  async chooseRecipient(entry: string): Promise<void> {
    await chooseOption(this.page.getByRole('combobox', { name: 'Abenteurer' }), entry);
  }

  async passOn(): Promise<void> {
    await this.page.getByRole('button', { name: 'weitergeben', exact: true }).click();
  }
}

/** Whether the page is wider than the screen, i.e. can be scrolled sideways. */
export async function overflowsSideways(page: Page): Promise<boolean> {
  return page.evaluate(
    () => document.documentElement.scrollWidth > document.documentElement.clientWidth,
  );
}

/** The names of the named items of one tab of the sheet, in the order shown. */
export async function itemsOnTab(
  sheet: CharacterPage,
  tab: 'Ausrüstung' | 'Rucksack',
): Promise<string[]> {
  await sheet.openTab(tab);
  const menus = sheet.page.getByRole('tabpanel').getByRole('button', { name: /: Aktionen$/ });
  const names = await menus.evaluateAll((buttons) =>
    buttons.map((button) => button.getAttribute('aria-label') ?? ''),
  );
  return names.map((name) => name.replace(/: Aktionen$/, ''));
}
