import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ElementHandle, Page } from 'puppeteer-core';
import { writeAppState } from '../../src/model/json';
import type { AppState } from '../../src/model/records';
import type { PickedFile } from '../support/files';
import { inPage, appUrl } from '../support/firefox';
import { storeFiles } from '../support/storage';

// The app's pages as the Firefox journeys use them, by role and German text: puppeteer finds
// elements through the accessibility tree (its "aria" selectors) as Playwright's roles do.

/**
 * The button, or menu entry, named by this text or label. Firefox leaves some buttons with an
 * icon before their text out of its accessibility queries, so these are found by their text.
 */
export function button(name: string, role: 'button' | 'menuitem' = 'button'): string {
  const quoted = JSON.stringify(name);
  const kind = role === 'button' ? `self::button or @role="button"` : `@role="menuitem"`;
  return `::-p-xpath(.//*[(${kind}) and (normalize-space()=${quoted} or @aria-label=${quoted})])`;
}

/** The selector of the element with this role and exactly this accessible name. */
export function aria(role: string, name?: string): string {
  const named = name === undefined ? '' : `[name="${name.replace(/["\\]/g, '\\$&')}"]`;
  return `::-p-aria(${named}[role="${role}"])`;
}

/** The heading of this level with exactly this text: found in the page, which is quick. */
export function heading(level: 1 | 2 | 3, name: string): string {
  return `::-p-xpath(.//h${level}[normalize-space()=${JSON.stringify(name)}])`;
}

// Firefox answers an accessibility query in over a second; the many fields of a journey are
// found in the page instead, by the same label or title a person reads.
const labelText = `normalize-space(translate(., '*\u2009', ''))`;

/** The text field labelled so (a required field's star aside). */
export function textbox(label: string): string {
  const quoted = JSON.stringify(label);
  return `::-p-xpath(.//*[(self::input or self::textarea) and (@aria-label=${quoted} or @id=//label[${labelText}=${quoted}]/@for)])`;
}

/** The section titled so. */
export function region(title: string): string {
  return `::-p-xpath(.//section[@aria-labelledby=//*[normalize-space()=${JSON.stringify(title)}]/@id])`;
}

/** The steps every journey needs: the app bar, the drawer, the messages, and the pages used. */
export class FirefoxApp {
  constructor(readonly page: Page) {}

  async open(route = '/'): Promise<void> {
    await this.page.goto(appUrl(route));
    await this.page.waitForSelector('h1', { visible: true });
  }

  async waitForTitle(title: string): Promise<void> {
    await this.page.waitForFunction(
      (text) => document.querySelector('h1')?.textContent === text,
      {},
      title,
    );
  }

  async waitForText(text: string): Promise<void> {
    await this.page.waitForFunction((wanted) => document.body.innerText.includes(wanted), {}, text);
  }

  /** Waits for the message bar with exactly this text. */
  async waitForToast(text: string): Promise<void> {
    await this.page.waitForFunction(
      (wanted) =>
        [...document.querySelectorAll('[role="status"]')].some(
          (element) => element.textContent?.trim() === wanted,
        ),
      {},
      text,
    );
  }

  async tap(name: string): Promise<void> {
    await this.page.locator(button(name)).click();
  }

  /** An entry of the drawer, and the page it opens, titled as the entry unless told. */
  async chooseInDrawer(label: string, title = label): Promise<void> {
    await this.tap('Menü öffnen');
    // The drawer names its role itself: asked in the page, quicker than the accessibility tree.
    await this.page
      .locator(`[role="navigation"][aria-label="Navigation"] ${button(label)}`)
      .click();
    await this.waitForTitle(title);
  }

  async chooseInHistory(entry: 'Rückgängig' | 'Wiederholen'): Promise<void> {
    await this.tap('Verlauf und Ehre');
    await this.page.locator(button(entry, 'menuitem')).click();
    await this.page.waitForSelector('[role="menu"]', { hidden: true });
  }

  /** The group's name as the overview shows it. */
  async waitForGroup(name: string): Promise<void> {
    await this.waitForTitle('Übersicht');
    await this.page.waitForSelector(heading(2, name), { visible: true });
  }

  /** The names on the overview's adventurer cards, in the order shown, once all are drawn. */
  async adventurerNames(): Promise<string[]> {
    const team = await this.page.waitForSelector(aria('region', 'Team'), { visible: true });
    if (team === null) throw new Error('the overview shows no team');
    await this.page.waitForFunction(
      (region) => region.querySelector('[aria-busy="true"]') === null,
      {},
      team,
    );
    return team.$$eval('h3', (names) => names.map((name) => name.textContent.trim()));
  }

  async rename(name: string): Promise<void> {
    await this.tap('Gruppennamen bearbeiten');
    await this.page.locator(textbox('Name deiner Gruppe')).fill(name);
    await this.tap('Speichern');
    await this.waitForGroup(name);
  }

  /** Types a text and leaves the field with the keyboard's done key, which hands the text on. */
  async enterText(selector: string, text: string): Promise<void> {
    await this.page.locator(selector).fill(text);
    await this.page.keyboard.press('Enter');
  }

  /** Opens a drop-down and taps its first entry. */
  private async chooseFirst(field: ElementHandle): Promise<void> {
    await field.click();
    // The list names its roles itself: asked in the page.
    const option = await this.page.waitForSelector('[role="listbox"] [role="option"]', {
      visible: true,
    });
    await option?.click();
    await this.page.waitForSelector('[role="listbox"]', { hidden: true });
  }

  /** Team creation the whole way through: names, the first start skill each, "Spiel starten". */
  async createGroup(groupName: string, names: readonly string[]): Promise<void> {
    await this.waitForTitle('Team erstellen');
    await this.enterText(textbox('Name der Gruppe'), groupName);
    for (const [index, name] of names.entries()) {
      await this.enterText(`${region(`${index + 1}. Abenteurer`)} ${textbox('Name')}`, name);
    }
    await this.tap('Weiter');
    await this.page.waitForSelector(
      `::-p-xpath(.//*[self::h2 or self::h3][normalize-space()="Team ausrüsten"])`,
      { visible: true },
    );
    for (const name of names) {
      const card = await this.page.waitForSelector(
        `::-p-xpath(//section[.//h3[normalize-space()=${JSON.stringify(name)}]])`,
      );
      const [first] = (await card?.$$(aria('combobox', 'Fertigkeit wählen'))) ?? [];
      if (first === undefined) throw new Error(`no start skill offered to ${name}`);
      await this.chooseFirst(first);
    }
    await this.tap('Spiel starten');
    await this.waitForGroup(groupName);
  }

  /**
   * "auswählen und importieren" with this file picked. A headless Firefox has no picker to show
   * and cancels the file input at once, so the test holds the app's chooser back and sets the
   * file on its input, as the picker would hand it over.
   */
  async importGame(file: PickedFile): Promise<void> {
    await this.page.evaluate(() => {
      const click = HTMLInputElement.prototype.click;
      HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
        if (this.type !== 'file') return click.call(this);
        HTMLInputElement.prototype.click = click;
        (window as { chooserInput?: HTMLInputElement }).chooserInput = this;
      };
    });
    await this.tap('auswählen und importieren');
    const input = await this.page.waitForFunction(
      () => (window as { chooserInput?: HTMLInputElement }).chooserInput,
    );
    await this.page.evaluate(() => {
      delete (window as { chooserInput?: HTMLInputElement }).chooserInput;
    });
    // The driver sets files by their paths: the file is written out first, under its own name.
    const folder = await mkdtemp(join(tmpdir(), 'sturmkronelog-pick-'));
    const path = join(folder, file.name);
    await writeFile(path, file.buffer);
    try {
      await (input as ElementHandle<HTMLInputElement>).uploadFile(path);
    } finally {
      // The page reads the file once the import's message shows; removed by then at the latest.
      setTimeout(() => void rm(folder, { recursive: true, force: true }), 10_000);
    }
  }

  /**
   * Opens the app with a stored game, as if played in this browser before: a first visit, the
   * game put into storage as the newest autosave, then a reload on the overview.
   */
  async openWithGame(state: AppState): Promise<void> {
    await this.open('/');
    await storeFiles(inPage(this.page), [
      { path: `/documents/autosaves/${Date.now() * 1000}.json`, text: writeAppState(state) },
    ]);
    await this.page.evaluate(() => history.replaceState(null, '', '#/'));
    await this.page.reload();
    await this.waitForGroup(state.teamName);
  }
}
