import type { Locator, Page } from 'playwright-core';
import { expectHidden, expectVisible, linesOf } from '../support/expectations';

export const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** What every page has: the app bar with its title and buttons, the drawer, the toasts. */
export class AppFrame {
  constructor(readonly page: Page) {}

  /** The title in the app bar of the page on top. */
  get title(): Locator {
    return this.page.getByRole('heading', { level: 1 });
  }

  get drawer(): Locator {
    return this.page.getByRole('navigation', { name: 'Navigation' });
  }

  get historyMenu(): Locator {
    return this.page.getByRole('menu');
  }

  /** The message bar at the bottom with exactly this text. */
  toast(text: string): Locator {
    return this.page.getByRole('status').filter({ hasText: new RegExp(`^${escaped(text)}$`) });
  }

  /** Opens the app at a route, e.g. "/" or "team/ehre", as a link or a bookmark would. */
  async open(route = '/'): Promise<void> {
    await this.page.goto(`./#${route}`);
    await expectVisible(this.title);
  }

  /** The route the address names, e.g. "/questlog". */
  route(): string {
    return decodeURIComponent(new URL(this.page.url()).hash.slice(1));
  }

  async waitForTitle(title: string): Promise<void> {
    await expectVisible(this.page.getByRole('heading', { level: 1, name: title, exact: true }));
  }

  async openDrawer(): Promise<void> {
    await this.page.getByRole('button', { name: 'Menü öffnen' }).click();
    await expectVisible(this.drawer);
  }

  /** The labels of the drawer, top to bottom, after its header. */
  async drawerEntries(): Promise<string[]> {
    const lines = await linesOf(this.drawer);
    return lines.slice(1);
  }

  async closeDrawer(): Promise<void> {
    await this.page.keyboard.press('Escape');
    await expectHidden(this.drawer);
  }

  async chooseInDrawer(label: string): Promise<void> {
    await this.drawer.getByRole('button', { name: label, exact: true }).click();
    await expectHidden(this.drawer);
  }

  async openHistoryMenu(): Promise<void> {
    await this.page.getByRole('button', { name: 'Verlauf und Ehre' }).click();
    await expectVisible(this.historyMenu);
  }

  /** The entries the history menu offers right now. */
  async historyEntries(): Promise<string[]> {
    await this.openHistoryMenu();
    const entries = await this.historyMenu.getByRole('menuitem').allInnerTexts();
    await this.page.keyboard.press('Escape');
    await expectHidden(this.historyMenu);
    return entries;
  }

  async chooseInHistory(
    entry: 'Ehre bearbeiten' | 'Rückgängig' | 'Wiederholen' | 'Alles zurücksetzen',
  ): Promise<void> {
    await this.openHistoryMenu();
    await this.historyMenu.getByRole('menuitem', { name: entry, exact: true }).click();
    await expectHidden(this.historyMenu);
  }

  async goHome(): Promise<void> {
    await this.page.getByRole('button', { name: 'Übersicht', exact: true }).click();
    await this.waitForTitle('Übersicht');
  }
}

/** The page of a route without a page of its own yet. */
export class NotFound {
  readonly frame: AppFrame;

  constructor(readonly page: Page) {
    this.frame = new AppFrame(page);
  }

  message(route: string): Locator {
    return this.page.getByText(`No route defined for ${route}`, { exact: true });
  }

  async waitFor(route: string): Promise<void> {
    await this.frame.waitForTitle('404');
    await expectVisible(this.message(route));
  }
}
