import type { Locator, Page } from 'playwright-core';
import { AppFrame } from './appFrame';
import { expectVisible, textOf } from '../support/expectations';

/** "QuestLog": every entry of the quest log, newest first. */
export class QuestLogPage {
  readonly frame: AppFrame;

  constructor(readonly page: Page) {
    this.frame = new AppFrame(page);
  }

  /** Opened as a person does: from the drawer's "Log". */
  async openFromDrawer(): Promise<void> {
    await this.frame.openDrawer();
    await this.frame.chooseInDrawer('Log');
    await this.frame.waitForTitle('QuestLog');
    await expectVisible(this.page.getByRole('heading', { name: 'Questlog', exact: true }));
  }

  get entries(): Locator {
    return this.page.getByRole('main').getByRole('listitem');
  }

  /** Each entry as read: its title, then "[date] description". */
  async entryTexts(): Promise<string[]> {
    const entries = await this.entries.all();
    return Promise.all(entries.map((entry) => textOf(entry)));
  }
}

/** The quest log's entries as its page shows them, newest first. */
export async function logEntries(page: Page): Promise<string[]> {
  const log = new QuestLogPage(page);
  await log.openFromDrawer();
  return log.entryTexts();
}
