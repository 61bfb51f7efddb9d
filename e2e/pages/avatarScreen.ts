import type { Locator, Page } from 'playwright-core';
import { AppFrame } from './appFrame';
import { expectVisible } from '../support/expectations';
import { pictureWidth, type PickedFile } from '../support/files';

/** "Avatar wählen": the stored portraits, their import, and the choice of one. */
export class AvatarScreen {
  readonly frame: AppFrame;

  constructor(readonly page: Page) {
    this.frame = new AppFrame(page);
  }

  async waitFor(): Promise<void> {
    await this.frame.waitForTitle('Avatar wählen');
    await expectVisible(
      this.page.getByRole('heading', { name: 'Verfügbare Avatare', exact: true }),
    );
  }

  get noAvatars(): Locator {
    return this.page.getByRole('heading', { name: 'kein Avatar gefunden', exact: true });
  }

  /** The portraits, each a button to choose it, in the order of the grid. */
  get pictures(): Locator {
    return this.page
      .getByRole('list', { name: 'Verfügbare Avatare' })
      .getByRole('button', { name: /^Avatar \d+ wählen$/ });
  }

  /** The widths of the shown picture files, in the order of the grid. */
  async pictureWidths(): Promise<number[]> {
    const pictures = await this.pictures.all();
    return Promise.all(pictures.map((picture) => pictureWidth(picture)));
  }

  async importImages(files: readonly PickedFile[]): Promise<void> {
    await this.pick('Bilder importieren', files);
  }

  async importZip(file: PickedFile): Promise<void> {
    await this.pick('Zip importieren', [file]);
  }

  /** Chooses the portrait at `position`, counted from 1; the screen closes with it. */
  async choose(position: number): Promise<void> {
    await this.page.getByRole('button', { name: `Avatar ${position} wählen`, exact: true }).click();
  }

  /** Presses an import button and picks the files in the chooser it opens; a toast tells the count. */
  private async pick(button: string, files: readonly PickedFile[]): Promise<void> {
    const [chooser] = await Promise.all([
      this.page.waitForEvent('filechooser'),
      this.page.getByRole('button', { name: button, exact: true }).click(),
    ]);
    await chooser.setFiles([...files]);
  }
}
