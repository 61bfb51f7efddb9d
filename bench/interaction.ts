// What the player waits for, measured in the browser: the built app against the reference page,
// on the phone the app is made for, each sample in a fresh browser context.

import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { writeAppState } from '../src/model/json';
import type { AppState } from '../src/model/records';
import { defaultFilesDbName, documentsDir } from '../src/platform/files/indexedDbFiles';
import { launchChromium, serveStatic, type StaticSite } from './browser';
import { printRatio, summarize } from './measure';
import { gzipSize, printSizeRatio } from './sizes';

/**
 * One line of figures: a step of the player in the app against the reference page's dialog
 * opening (or, for a line without `act`, the app's start against the reference's start).
 *
 * @example
 * // bench/sheet.bench.ts
 * import { it } from 'vitest';
 * import { campaignState } from './states';
 * import { measureInteractions, tap } from './interaction';
 *
 * it('injuring an adventurer', () =>
 *   measureInteractions([
 *     {
 *       name: "tap 'Verletzen' on /character until 'Verletzt' paints",
 *       state: campaignState(),
 *       route: '/character',
 *       act: tap((page) => page.getByRole('button', { name: 'Verletzen' })),
 *       until: 'Verletzt',
 *       target: 0.5,
 *     },
 *   ]), 300_000);
 */
export interface InteractionLine {
  /** The printed name of the line. */
  readonly name: string;
  /** The highest ratio app / reference that meets the goal; none for a line shown to compare. */
  readonly target: number | undefined;
  /** The game stored before the app starts. */
  readonly state: AppState;
  /** How many autosaves are stored; 1 unless given. The newest holds `state`. */
  readonly autosaves?: number;
  /** What the older autosaves hold; `state` unless given. */
  readonly olderState?: AppState;
  /** Further files stored beside the autosaves, e.g. a long chronicle. */
  readonly files?: readonly { readonly path: string; readonly text: string }[];
  /** The route the app is opened on, "/" unless given. */
  readonly route?: string;
  /** Untimed steps after the start, e.g. opening a tab or a menu. */
  readonly setup?: (page: Page) => Promise<void>;
  /**
   * The timed input: the time runs from the first press (pointer, touch or key) it makes. Leave
   * it out to time the start of the app from the navigation instead.
   */
  readonly act?: (page: Page) => Promise<void>;
  /**
   * The texts that must all be painted: each the whole text (trimmed) of some visible element.
   * The time ends with the first frame that shows them after the input.
   */
  readonly until: string | readonly string[];
  /**
   * For a start (no `act`): also a line of the gzipped size of the scripts and stylesheets each
   * page fetched before that frame, app against reference.
   */
  readonly size?: { readonly name: string; readonly target: number };
}

/** An `act` that taps a locator as a finger does. */
export const tap =
  (locator: (page: Page) => Locator) =>
  (page: Page): Promise<void> =>
    locator(page).tap();

/** An `act` that presses a key in a focused locator (e.g. "Enter" in a text field). */
export const press =
  (locator: (page: Page) => Locator, key: string) =>
  (page: Page): Promise<void> =>
    locator(page).press(key);

export interface InteractionOptions {
  /** Timed samples per line and subject; at least 7. */
  readonly samples?: number;
  /** Set by the caller when `dist/` and the reference's build are already made. */
  readonly built?: boolean;
}

const repo = join(import.meta.dirname, '..');
const appDist = join(repo, 'dist');
const referenceDist = join(repo, 'bench', 'reference', 'dist');

/** The phone the app is made for. */
export const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
} as const;

const cpuSlowdown = 4;

/** The reference page's timed step: its button opens a dialog with this title. */
const referenceDialog = { button: 'Dialog öffnen', title: 'Referenzdialog' };
const referenceHeading = 'Die Sturmkrähen';

// ---- in the page ----

interface PaintWatch {
  /** ms from the first press after arming to the end of the frame that showed the texts. */
  result?: number;
  arm(texts: readonly string[]): void;
}

declare global {
  interface Window {
    paintWatch?: PaintWatch;
  }
}

/**
 * Runs in the page before its own scripts; serialized, so it uses nothing from outside. After
 * any change of the document a frame is awaited, and right after that frame (a message posted
 * in its animation callback runs once it is drawn) the text is looked for: the search itself
 * never holds up the frame it measures.
 */
function installPaintWatch({ atLoad }: { atLoad: readonly string[] | null }): void {
  // A start is watched from the navigation: armed before any of the page's scripts ran.
  let texts: readonly string[] | undefined = atLoad ?? undefined;
  let start = atLoad === null ? -1 : 0;
  let frameAsked = false;
  const watch: PaintWatch = {
    arm(wanted) {
      texts = wanted;
      start = -1;
      watch.result = undefined;
    },
  };
  window.paintWatch = watch;
  const channel = new MessageChannel();
  const shown = (wanted: readonly string[]) => {
    const missing = new Set(wanted);
    const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
    for (
      let node = walker.nextNode();
      node !== null && missing.size > 0;
      node = walker.nextNode()
    ) {
      const element = node.parentElement;
      const whole = element?.textContent?.trim();
      if (element === null || whole === undefined || !missing.has(whole)) continue;
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true }))
        missing.delete(whole);
    }
    return missing.size === 0;
  };
  channel.port1.onmessage = () => {
    const drawn = performance.now();
    frameAsked = false;
    if (texts === undefined || start < 0 || watch.result !== undefined) return;
    if (shown(texts)) watch.result = drawn - start;
  };
  function askFrame() {
    if (frameAsked) return;
    frameAsked = true;
    requestAnimationFrame(() => channel.port2.postMessage(null));
  }
  new MutationObserver(() => {
    if (texts !== undefined && start >= 0 && watch.result === undefined) askFrame();
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  for (const type of ['pointerdown', 'touchstart', 'mousedown', 'keydown'])
    window.addEventListener(
      type,
      (event) => {
        if (texts === undefined || start >= 0) return;
        // The event's own time is when the input arrived: its waiting counts too.
        start = event.timeStamp;
        askFrame();
      },
      { capture: true },
    );
}

const texts = new WeakMap<AppState, string>();
const textOf = (state: AppState): string => {
  let text = texts.get(state);
  if (text === undefined) {
    text = writeAppState(state);
    texts.set(state, text);
  }
  return text;
};

/** Stores autosaves for the app on a page of its origin that runs none of its code. */
async function storeAutosaves(page: Page, line: InteractionLine): Promise<void> {
  await page.evaluate(
    async ({ dbName, dir, parent, newest, older, count, extra }) => {
      const db = await new Promise<IDBDatabase>((done, fail) => {
        const request = indexedDB.open(dbName, 1);
        request.onupgradeneeded = () =>
          request.result
            .createObjectStore('entries', { keyPath: 'path' })
            .createIndex('kind', 'kind');
        request.onsuccess = () => done(request.result);
        request.onerror = () => fail(request.error);
      });
      try {
        await new Promise<void>((done, fail) => {
          const tx = db.transaction('entries', 'readwrite');
          const entries = tx.objectStore('entries');
          entries.put({ path: parent, kind: 'dir' });
          entries.put({ path: dir, kind: 'dir' });
          const first = 1_700_000_000_000_000;
          for (let i = 0; i < count; i++)
            entries.put({
              path: `${dir}/${first + i}.json`,
              kind: 'file',
              text: i === count - 1 ? newest : older,
            });
          for (const file of extra) {
            entries.put({ path: file.path.slice(0, file.path.lastIndexOf('/')), kind: 'dir' });
            entries.put({ path: file.path, kind: 'file', text: file.text });
          }
          tx.oncomplete = () => done();
          tx.onerror = () => fail(tx.error);
        });
      } finally {
        db.close();
      }
    },
    {
      dbName: defaultFilesDbName,
      parent: documentsDir,
      dir: `${documentsDir}/autosaves`,
      newest: textOf(line.state),
      older: textOf(line.olderState ?? line.state),
      count: line.autosaves ?? 1,
      extra: line.files ?? [],
    },
  );
}

/**
 * The CPU slowdown of the page. Chromium slows pages only (a worker answers "Operation is only
 * supported for pages, not workers"), so the app's worker runs at the machine's speed: the lines
 * time the main thread up to the paint, which never waits for the worker.
 */
async function slowDown(session: CDPSession): Promise<void> {
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

/** Waits until loading is over and the page has had two idle moments. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  for (let i = 0; i < 2; i++)
    await page.evaluate(
      () => new Promise<void>((done) => requestIdleCallback(() => done(), { timeout: 3000 })),
    );
}

// ---- in Node ----

interface Subject {
  readonly label: string;
  readonly dist: string;
  problem?: string;
  site?: StaticSite;
}

function build(args: string[]): string | undefined {
  // Vitest has set NODE_ENV to "test", which would make Vite bundle React's development build.
  const env = { ...process.env, NODE_ENV: 'production' };
  const run = spawnSync('npx', ['vite', 'build', ...args], { cwd: repo, env, encoding: 'utf8' });
  if (run.status === 0) return undefined;
  const output = `${run.stdout}\n${run.stderr}`;
  return (
    output.split('\n').find((l) => /error|could not resolve|not found/i.test(l)) ?? 'no output'
  ).trim();
}

let built = false;

/** Builds the app and the reference once per run (unless `BENCH_BUILT=1`) and serves both. */
async function subjects(rebuild: boolean): Promise<[Subject, Subject]> {
  const app: Subject = { label: 'app', dist: appDist };
  const reference: Subject = { label: 'reference', dist: referenceDist };
  if (rebuild && !built && process.env.BENCH_BUILT !== '1') {
    const failed = build([]);
    // A failed build leaves an older dist/ behind, which must not be measured in its place.
    if (failed !== undefined) app.problem = `the app does not build: ${failed}`;
    const referenceFailed = build(['--config', 'bench/reference/vite.config.ts']);
    if (referenceFailed !== undefined)
      reference.problem = `the reference does not build: ${referenceFailed}`;
    built = app.problem === undefined && reference.problem === undefined;
  }
  for (const subject of [app, reference]) {
    if (subject.problem === undefined && !existsSync(join(subject.dist, 'index.html')))
      subject.problem = `${subject.dist} holds no build`;
    if (subject.problem === undefined) subject.site = await serveStatic(subject.dist);
  }
  return [app, reference];
}

async function newPhoneContext(
  browser: Browser,
  atLoad: readonly string[] | null,
): Promise<BrowserContext> {
  // Service workers blocked: both pages load from the network the same way, every time.
  const context = await browser.newContext({
    ...phone,
    serviceWorkers: 'block',
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
  });
  context.setDefaultTimeout(30_000);
  await context.addInitScript(installPaintWatch, { atLoad });
  return context;
}

interface Sample {
  /** ms from the input (or the navigation) to the end of the frame that showed the change. */
  readonly time: number;
  /** For a start: the files of the site fetched before that frame, as paths below the root. */
  readonly files: readonly string[];
}

/** One sample in a fresh context. */
async function sample(browser: Browser, subject: Subject, line: InteractionLine): Promise<Sample> {
  const site = subject.site!;
  const isApp = subject.label === 'app';
  const wanted = typeof line.until === 'string' ? [line.until] : line.until;
  const until = isApp
    ? wanted
    : [line.act === undefined ? referenceHeading : referenceDialog.title];
  const context = await newPhoneContext(browser, line.act === undefined ? until : null);
  try {
    const page = await context.newPage();
    // A page of the origin that is not the app: storage is filled before any of its code ran.
    const seedPage = `${site.url}storage-seed.html`;
    await page.route(seedPage, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>-</title>' }),
    );
    await page.goto(seedPage);
    if (isApp) await storeAutosaves(page, line);
    await slowDown(await context.newCDPSession(page));

    const route = isApp ? (line.route ?? '/') : '/';
    if (line.act === undefined) {
      await page.goto(`${site.url}#${encodeURI(route)}`, { waitUntil: 'commit' });
    } else {
      await page.goto(`${site.url}#${encodeURI(route)}`);
      await page.locator('h1').first().waitFor();
      await settle(page);
      if (isApp) await line.setup?.(page);
      await settle(page);
      await page.evaluate((texts) => window.paintWatch!.arm(texts), until);
      if (isApp) await line.act(page);
      else await page.getByRole('button', { name: referenceDialog.button }).tap();
    }
    const handle = await page.waitForFunction(() => window.paintWatch?.result, undefined, {
      timeout: 60_000,
    });
    const time = (await handle.jsonValue()) as number;
    const files = await page.evaluate(
      ({ before, root }) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < before && entry.name.startsWith(root))
          .map((entry) => new URL(entry.name).pathname.slice(new URL(root).pathname.length))
          .filter((path) => /\.(js|css)$/.test(path)),
      { before: time, root: site.url },
    );
    return { time, files };
  } finally {
    await context.close();
  }
}

/**
 * Measures each line in both pages, alternating which goes first, and prints the medians as
 * `<name>: <ratio> (target <= <target>)`. A line that cannot be measured is printed as such
 * with its reason, and the others still run.
 */
export async function measureInteractions(
  lines: readonly InteractionLine[],
  options: InteractionOptions = {},
): Promise<void> {
  const samples = Math.max(7, options.samples ?? 7);
  const [app, reference] = await subjects(options.built !== true);
  let browser: Browser | undefined;
  try {
    for (const line of lines) {
      const problem = app.problem ?? reference.problem;
      if (problem !== undefined) {
        console.log(`${line.name}: not measured (${problem})`);
        continue;
      }
      browser ??= await launchChromium();
      const times = new Map<Subject, number[]>([
        [app, []],
        [reference, []],
      ]);
      const files = new Map<Subject, readonly string[]>();
      let failure: string | undefined;
      // One untimed round first: the machine's own caches (not the browser's) warm up.
      for (let round = 0; round <= samples && failure === undefined; round++) {
        const order = round % 2 === 0 ? [app, reference] : [reference, app];
        for (const subject of order) {
          try {
            const taken = await sample(browser, subject, line);
            if (round > 0) times.get(subject)!.push(taken.time);
            files.set(subject, taken.files);
          } catch (error) {
            failure = `${subject.label}: ${String(error).split('\n')[0]}`;
            break;
          }
        }
      }
      if (failure !== undefined) {
        console.log(`${line.name}: not measured (${failure})`);
        continue;
      }
      printRatio(
        line.name,
        summarize(times.get(app)!),
        summarize(times.get(reference)!),
        line.target,
      );
      if (line.size !== undefined && line.act === undefined) {
        const [appSize, referenceSize] = [app, reference].map((subject) => {
          // The page itself too: what it carries inline (styles, scripts) is loaded first.
          const fetched = ['index.html', ...(files.get(subject) ?? [])];
          console.log(`${subject.label} fetched before the paint: ${fetched.join(', ')}`);
          return gzipSize(fetched.map((path) => join(subject.dist, path)));
        });
        printSizeRatio(line.size.name, appSize!, referenceSize!, line.size.target);
      }
    }
  } finally {
    await browser?.close();
    await app.site?.close();
    await reference.site?.close();
  }
}

// ---- a tap soon after the start ----

/**
 * A tap made a fixed time after the start's first screen is painted, while the app may still be
 * loading in its idle moments, against the reference dialog opened the same time after the
 * reference's heading is painted.
 */
export interface TapAfterStartLine {
  readonly name: string;
  readonly target: number | undefined;
  readonly state: AppState;
  readonly autosaves?: number;
  /** The text whose paint ends the start. */
  readonly started: string;
  /** How long after that paint the tap is made. */
  readonly afterMs: number;
  readonly act: (page: Page) => Promise<void>;
  readonly until: string | readonly string[];
}

async function sampleAfterStart(
  browser: Browser,
  subject: Subject,
  line: TapAfterStartLine,
): Promise<number> {
  const site = subject.site!;
  const isApp = subject.label === 'app';
  const until = isApp
    ? typeof line.until === 'string'
      ? [line.until]
      : line.until
    : [referenceDialog.title];
  const context = await newPhoneContext(browser, [isApp ? line.started : referenceHeading]);
  try {
    const page = await context.newPage();
    const seedPage = `${site.url}storage-seed.html`;
    await page.route(seedPage, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>-</title>' }),
    );
    await page.goto(seedPage);
    if (isApp) await storeAutosaves(page, { ...line, until: line.started });
    await slowDown(await context.newCDPSession(page));
    await page.goto(`${site.url}#/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.paintWatch?.result, undefined, { timeout: 60_000 });
    // The wait is counted in the page, from the paint of the start.
    await page.evaluate(
      (afterMs) => new Promise<void>((done) => setTimeout(done, afterMs)),
      line.afterMs,
    );
    await page.evaluate((texts) => window.paintWatch!.arm(texts), until);
    if (isApp) await line.act(page);
    else await page.getByRole('button', { name: referenceDialog.button }).tap();
    const handle = await page.waitForFunction(() => window.paintWatch?.result, undefined, {
      timeout: 60_000,
    });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/** Like `measureInteractions`, for taps made soon after the start. */
export async function measureTapsAfterStart(
  lines: readonly TapAfterStartLine[],
  options: InteractionOptions = {},
): Promise<void> {
  const samples = Math.max(7, options.samples ?? 7);
  const [app, reference] = await subjects(options.built !== true);
  let browser: Browser | undefined;
  try {
    for (const line of lines) {
      const problem = app.problem ?? reference.problem;
      if (problem !== undefined) {
        console.log(`${line.name}: not measured (${problem})`);
        continue;
      }
      browser ??= await launchChromium();
      const times = new Map<Subject, number[]>([
        [app, []],
        [reference, []],
      ]);
      let failure: string | undefined;
      for (let round = 0; round <= samples && failure === undefined; round++) {
        const order = round % 2 === 0 ? [app, reference] : [reference, app];
        for (const subject of order) {
          try {
            const time = await sampleAfterStart(browser, subject, line);
            if (round > 0) times.get(subject)!.push(time);
          } catch (error) {
            failure = `${subject.label}: ${String(error).split('\n')[0]}`;
            break;
          }
        }
      }
      if (failure !== undefined) {
        console.log(`${line.name}: not measured (${failure})`);
        continue;
      }
      printRatio(
        line.name,
        summarize(times.get(app)!),
        summarize(times.get(reference)!),
        line.target,
      );
    }
  } finally {
    await browser?.close();
    await app.site?.close();
    await reference.site?.close();
  }
}
