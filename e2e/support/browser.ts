import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { expect, inject, test as baseTest } from 'vitest';

/** The phone the app is made for, and a tablet for the wide arrangement. */
export const devices = {
  phone: {
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  },
  tablet: {
    viewport: { width: 1024, height: 1366 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  },
} as const;

export type Device = keyof typeof devices;

export interface OpenOptions {
  readonly device?: Device;
  readonly colorScheme?: 'light' | 'dark';
}

/** Debian's Chromium: named by CHROMIUM_PATH or found on PATH. The tests never download one. */
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  throw new Error('chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

async function newAppContext(
  browser: Browser,
  baseUrl: string,
  options: OpenOptions,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...devices[options.device ?? 'phone'],
    colorScheme: options.colorScheme ?? 'light',
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    baseURL: baseUrl,
  });
  context.setDefaultTimeout(10_000);
  return context;
}

/**
 * The test API of the browser tests: one Chromium per file, and for every test fresh contexts
 * (fresh storage) on the preview server of the global setup.
 */
export const test = baseTest
  // vitest reads which fixtures a fixture needs from this pattern; this one needs none
  // eslint-disable-next-line no-empty-pattern
  .extend('browser', { scope: 'file' }, async ({}, { onCleanup }) => {
    const browser = await launchChromium();
    onCleanup(() => browser.close());
    return browser;
  })
  .extend('openPage', async ({ browser }, { onCleanup }) => {
    const contexts: BrowserContext[] = [];
    const errors: string[] = [];
    onCleanup(async () => {
      await Promise.all(contexts.map((context) => context.close()));
      // An uncaught error in the app fails the test even when the screen looked right.
      expect(errors).toEqual([]);
    });
    return async (options: OpenOptions = {}): Promise<Page> => {
      const context = await newAppContext(browser, inject('baseUrl'), options);
      contexts.push(context);
      const page = await context.newPage();
      page.on('pageerror', (error) => errors.push(error.message));
      return page;
    };
  })
  .extend('page', async ({ openPage }) => openPage());

export { expect };

/**
 * A page of a Chromium of its own, for a journey of another engine that hands a file across
 * (a game saved in one browser, imported in the other). The browser closes when `journey` is done.
 */
export async function inChromium<T>(journey: (page: Page) => Promise<T>): Promise<T> {
  const browser = await launchChromium();
  const errors: string[] = [];
  try {
    const context = await newAppContext(browser, inject('baseUrl'), {});
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    const result = await journey(page);
    expect(errors).toEqual([]);
    return result;
  } finally {
    await browser.close();
  }
}
