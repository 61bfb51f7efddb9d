import { accessSync, constants } from 'node:fs';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import puppeteer, { type Browser, type BrowserContext, type Page } from 'puppeteer-core';
import { expect, inject, test as baseTest } from 'vitest';
import { devices, type Device } from './browser';
import type { InPage } from './storage';

// Debian's Firefox ESR over WebDriver BiDi, driven by puppeteer: Playwright's own Firefox cannot
// be had here, and its BiDi path asks for commands the ESR does not know.

/** Debian's Firefox ESR: named by FIREFOX_PATH or found on PATH. The tests never download one. */
function firefoxPath(): string {
  const configured = process.env.FIREFOX_PATH;
  if (configured !== undefined && configured !== '') return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'firefox-esr');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  throw new Error(
    'firefox-esr not found: install Debian\'s "firefox-esr" package or set FIREFOX_PATH',
  );
}

/** The Firefox of one test file, with the folder its downloads land in. */
export interface Firefox {
  readonly browser: Browser;
  readonly downloads: string;
}

async function launchFirefox(): Promise<Firefox> {
  const downloads = await mkdtemp(join(tmpdir(), 'sturmkronelog-downloads-'));
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: firefoxPath(),
    headless: true,
    env: { ...process.env, TZ: 'Europe/Berlin' },
    extraPrefsFirefox: {
      'intl.accept_languages': 'de-DE',
      'intl.locale.requested': 'de-DE',
      // A download goes straight into the folder, as a phone's does, without a dialog.
      'browser.download.folderList': 2,
      'browser.download.dir': downloads,
      'browser.download.useDownloadDir': true,
      'browser.download.always_ask_before_handling_new_types': false,
      'browser.download.start_downloads_in_tmp_dir': false,
      // The player allows the storage to be kept when Firefox asks: headless, it shows no prompt.
      'dom.storageManager.prompt.testing': true,
      'dom.storageManager.prompt.testing.allow': true,
    },
  });
  return { browser, downloads };
}

/** The page's own functions, for the helpers that run code in the page with either driver. */
export function inPage(page: Page): InPage {
  return {
    evaluate: (script, arg) =>
      page.evaluate(script as (arg: unknown) => never, arg) as Promise<never>,
  };
}

/** A file the browser downloaded into the test's folder, once it is complete. */
export async function downloaded(firefox: Firefox, name: string): Promise<string> {
  const path = join(firefox.downloads, name);
  await expect
    .poll(async () => (await readdir(firefox.downloads)).filter((file) => !file.endsWith('.part')))
    .toContain(name);
  return readFile(path, 'utf8');
}

/** Opens a page of a fresh context (fresh storage) on the phone, with the app's errors kept. */
export type OpenPage = (device?: Device) => Promise<Page>;

/**
 * The test API of the Firefox journeys: one Firefox per file, and for every test fresh
 * contexts on the preview server of the global setup.
 */
export const test = baseTest
  // eslint-disable-next-line no-empty-pattern
  .extend('firefox', { scope: 'file' }, async ({}, { onCleanup }) => {
    const firefox = await launchFirefox();
    onCleanup(async () => {
      await firefox.browser.close();
      await rm(firefox.downloads, { recursive: true, force: true });
    });
    return firefox;
  })
  .extend('openPage', async ({ firefox }, { onCleanup }) => {
    const contexts: BrowserContext[] = [];
    const errors: string[] = [];
    onCleanup(async () => {
      await Promise.all(contexts.map((context) => context.close()));
      // An uncaught error in the app fails the test even when the screen looked right.
      expect(errors).toEqual([]);
    });
    const open: OpenPage = async (device = 'phone') => {
      const context = await firefox.browser.createBrowserContext();
      contexts.push(context);
      // A new tab of its own: the first tab of a headless Firefox never has the focus.
      const page = await context.newPage();
      const { viewport, deviceScaleFactor } = devices[device];
      await page.setViewport({ ...viewport, deviceScaleFactor });
      page.setDefaultTimeout(10_000);
      page.on('pageerror', (error) => errors.push(String(error)));
      return page;
    };
    return open;
  })
  .extend('page', async ({ openPage }) => openPage());

/** The address of the app's route on the preview server. */
export function appUrl(route = '/'): string {
  return new URL(`./#${route}`, inject('baseUrl')).href;
}

export { expect };
