import { readFile } from 'node:fs/promises';
import type { Locator, Page } from 'playwright-core';
import { AppFrame } from './appFrame';
import { expectVisible } from '../support/expectations';
import type { PickedFile } from '../support/files';

export interface SavedFile {
  readonly name: string;
  readonly text: string;
}

/** "Einstellungen": saving the game as a file and importing one. */
export class PreferencesPage {
  readonly frame: AppFrame;

  constructor(readonly page: Page) {
    this.frame = new AppFrame(page);
  }

  /** Opened as a person does: from the drawer. */
  async openFromDrawer(): Promise<void> {
    await this.frame.openDrawer();
    await this.frame.chooseInDrawer('Einstellungen');
    await this.waitFor();
  }

  async waitFor(): Promise<void> {
    await this.frame.waitForTitle('Einstellungen');
    await expectVisible(this.section('Spielstand importieren'));
  }

  section(title: 'Spielstand speichern' | 'Spielstand importieren' | 'Vorherige Gruppe'): Locator {
    return this.page.getByRole('heading', { name: title, exact: true });
  }

  /** "Bildschirm anlassen", where the browser can keep the screen on. */
  get screenSwitch(): Locator {
    return this.page.getByRole('switch', { name: 'Bildschirm anlassen' });
  }

  get saveButton(): Locator {
    return this.page.getByRole('button', { name: 'speichern und herunterladen' });
  }

  /** "speichern und herunterladen": the file the browser downloads, as the player gets it. */
  async save(): Promise<SavedFile> {
    const [download] = await Promise.all([
      this.page.waitForEvent('download'),
      this.saveButton.click(),
    ]);
    const path = await download.path();
    return { name: download.suggestedFilename(), text: await readFile(path, 'utf8') };
  }

  /** The line under the import button when the storage took nothing. */
  get importNotStored(): Locator {
    return this.page.getByRole('alert').filter({
      hasText: /^Der Spielstand wurde nicht importiert: der Speicher nimmt gerade nichts an\./,
    });
  }

  /** The card of the group the last import or reset replaced. */
  get previousGroup(): Locator {
    return this.section('Vorherige Gruppe').locator('xpath=..');
  }

  /** "Vorherige Gruppe herunterladen": the file the browser downloads. */
  async downloadPreviousGroup(): Promise<SavedFile> {
    const [download] = await Promise.all([
      this.page.waitForEvent('download'),
      this.previousGroup.getByRole('button', { name: 'Vorherige Gruppe herunterladen' }).click(),
    ]);
    const path = await download.path();
    return { name: download.suggestedFilename(), text: await readFile(path, 'utf8') };
  }

  /** "auswählen und importieren" with this file picked; its toast tells when the import has run. */
  async importGame(file: PickedFile): Promise<void> {
    const [chooser] = await Promise.all([
      this.page.waitForEvent('filechooser'),
      this.page.getByRole('button', { name: 'auswählen und importieren' }).click(),
    ]);
    await chooser.setFiles(file);
  }
}
