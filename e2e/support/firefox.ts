import { accessSync, constants } from 'node:fs';
import { mkdtemp, readdir, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import puppeteer, { type Browser, type BrowserContext, type Page } from 'puppeteer-core';
import { expect, inject, test as baseTest } from 'vitest';
import { devices, type Device } from './browser';
import type { InPageAndWorkers } from './fullStorage';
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

type WorkerScope = { sturmkronelogTestWorkers?: number };

/**
 * Runs in the page before its scripts: every worker it starts gets a first module that runs the
 * scripts sent to it over a channel of its own, since Firefox's BiDi cannot run one in a worker.
 */
function reachWorkers(): void {
  const listen = (name: string) => {
    const channel = new BroadcastChannel(name);
    channel.onmessage = async ({
      data,
    }: MessageEvent<{ id: number; script: string; arg: unknown }>) => {
      try {
        const script = (0, eval)(`(${data.script})`) as (arg: unknown) => unknown;
        channel.postMessage({ id: data.id, ok: true, value: await script(data.arg) });
      } catch (error) {
        channel.postMessage({ id: data.id, ok: false, error: String(error) });
      }
    };
  };
  const scope = window as typeof window & WorkerScope;
  const Started = window.Worker;
  const script = (source: string) =>
    URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
  window.Worker = class extends Started {
    constructor(url: string | URL, options?: WorkerOptions) {
      const index = scope.sturmkronelogTestWorkers ?? 0;
      const first = `(${listen.toString()})(${JSON.stringify(`sturmkronelog-worker-${index}`)});`;
      const entry = JSON.stringify(new URL(url, location.href).href);
      // A module's imports run in order, all before the worker takes its first message.
      super(
        script(
          options?.type === 'module'
            ? `import ${JSON.stringify(script(first))};\nimport ${entry};`
            : `${first}\nimportScripts(${entry});`,
        ),
        options,
      );
      scope.sturmkronelogTestWorkers = index + 1;
    }
  };
}

/** Runs a script in the page's worker of this number, through the channel `reachWorkers` made. */
function inWorker(page: Page, index: number): InPage {
  return {
    evaluate: (script, arg) =>
      page.evaluate(
        ({ name, script, arg }) =>
          new Promise<never>((done, fail) => {
            const channel = new BroadcastChannel(name);
            const id = Math.random();
            const timer = setTimeout(() => fail(new Error(`${name} does not answer`)), 5_000);
            channel.onmessage = ({
              data,
            }: MessageEvent<{ id: number; ok: boolean; value: never; error: string }>) => {
              if (data.id !== id) return;
              clearTimeout(timer);
              channel.close();
              if (data.ok) done(data.value);
              else fail(new Error(data.error));
            };
            channel.postMessage({ id, script, arg });
          }),
        { name: `sturmkronelog-worker-${index}`, script: script.toString(), arg },
      ),
  };
}

/**
 * The page with its workers (the job worker among them), for the full-storage helpers. Call it
 * before the app is opened: the workers must be started so that a test reaches them.
 */
export async function inPageAndWorkers(page: Page): Promise<InPageAndWorkers> {
  await page.evaluateOnNewDocument(reachWorkers);
  return {
    ...inPage(page),
    workers: async () => {
      const count = await page.evaluate(
        () => (window as typeof window & WorkerScope).sturmkronelogTestWorkers ?? 0,
      );
      return Array.from({ length: count }, (_, index) => inWorker(page, index));
    },
  };
}

/**
 * A file the browser downloaded into the test's folder, once it is complete: Firefox makes the
 * file empty at once and writes into a ".part" file beside it until the download is done.
 */
export async function downloaded(firefox: Firefox, name: string): Promise<string> {
  const path = join(firefox.downloads, name);
  await expect
    .poll(async () => {
      const files = await readdir(firefox.downloads);
      if (files.some((file) => file.endsWith('.part')) || !files.includes(name)) return 0;
      return (await stat(path)).size;
    })
    .toBeGreaterThan(0);
  return readFile(path, 'utf8');
}

/** Opens a page of a fresh context (fresh storage) on the phone, with the app's errors kept. */
export type OpenPage = (device?: Device) => Promise<Page>;

/** Opens another tab beside this page, in its context (the same storage), on the phone. */
export type OpenTab = (beside: Page) => Promise<Page>;

/** The page sized as the device, with the app's uncaught errors collected. */
async function onPhone(page: Page, device: Device, errors: string[]): Promise<Page> {
  const { viewport, deviceScaleFactor } = devices[device];
  await page.setViewport({ ...viewport, deviceScaleFactor });
  page.setDefaultTimeout(10_000);
  page.on('pageerror', (error) => errors.push(String(error)));
  return page;
}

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
  // eslint-disable-next-line no-empty-pattern
  .extend('errors', async ({}, { onCleanup }) => {
    const errors: string[] = [];
    // An uncaught error in the app fails the test even when the screen looked right.
    onCleanup(() => expect(errors).toEqual([]));
    return errors;
  })
  .extend('openTab', ({ errors }) => {
    const open: OpenTab = async (beside) =>
      onPhone(await beside.browserContext().newPage(), 'phone', errors);
    return open;
  })
  .extend('openPage', async ({ firefox, errors }, { onCleanup }) => {
    const contexts: BrowserContext[] = [];
    onCleanup(async () => {
      await Promise.all(contexts.map((context) => context.close()));
    });
    const open: OpenPage = async (device = 'phone') => {
      const context = await firefox.browser.createBrowserContext();
      contexts.push(context);
      // A new tab of its own: the first tab of a headless Firefox never has the focus.
      return onPhone(await context.newPage(), device, errors);
    };
    return open;
  })
  .extend('page', async ({ openPage }) => openPage());

/** The address of the app's route on the preview server. */
export function appUrl(route = '/'): string {
  return new URL(`./#${route}`, inject('baseUrl')).href;
}

export { expect };
