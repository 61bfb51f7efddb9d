import type { Locator, Page } from 'playwright-core';

/** The messages about the app's own storage: a failed autosave, a damaged saved game. */
export class StorageNotices {
  constructor(readonly page: Page) {}

  get saveFailed(): Locator {
    return this.page.getByRole('status').filter({
      hasText: 'Der Spielstand konnte nicht gespeichert werden. Ist der Speicher voll?',
    });
  }

  get saveAsFileButton(): Locator {
    return this.saveFailed.getByRole('button', { name: 'Als Datei sichern' });
  }

  get damagedDialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Spielstand beschädigt' });
  }

  /** At a start from an older autosave, past newer ones that could not be read. */
  get partlyDamagedDialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Spielstand teilweise beschädigt' });
  }
}
