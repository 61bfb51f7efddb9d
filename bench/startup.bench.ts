import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { writeAppState } from '../src/model/json';
import { defaultFilesDbName, documentsDir } from '../src/platform/files/indexedDbFiles';
import { launchChromium, serveStatic, type StaticSite } from './browser';
import { printRatio, printTiming, summarize } from './measure';
import { gzipSize, initialFiles, printSizeRatio } from './sizes';
import { campaignState } from './states';

// Start-up of the built app against a reference page built from the same libraries that shows
// only an app bar, a drawer and one text. STARTUP_BUILT=1 measures the builds already there.

const repo = join(import.meta.dirname, '..');
const appDist = join(repo, 'dist');
const referenceDist = join(repo, 'bench', 'reference', 'dist');
const samples = 9;
const warmup = 1;
const menuLabel = 'Menü öffnen';

const state = campaignState();
const teamName = state.teamName;

interface StartupMarks {
  /** The frame that first shows the heading, ms after navigation start. */
  shown: number;
  /** The press on the menu button. */
  tapped: number;
  /** The first frame after the press with the drawer's paper laid out. */
  drawn: number;
}

declare global {
  interface Window {
    startupMarks?: StartupMarks;
  }
}

/** Runs in the page before its own scripts; serialized, so it must not use anything outside. */
function watchStartup({ heading, menu }: { heading: string; menu: string }): void {
  const marks: StartupMarks = { shown: -1, tapped: -1, drawn: -1 };
  window.startupMarks = marks;
  const visible = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  // Looked for once a frame: the first frame that finds the element visible is the one that
  // paints it.
  const onFirstFrameWith = (find: () => Element | undefined, record: (time: number) => void) => {
    const check = () => {
      const element = find();
      if (element !== undefined && visible(element)) record(performance.now());
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
  const findHeading = () =>
    [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')].find(
      (h) => h.textContent?.trim() === heading,
    );
  // Frames are only asked for once the heading is there, so the watching adds none to the load.
  const observer = new MutationObserver(() => {
    if (findHeading() === undefined) return;
    observer.disconnect();
    onFirstFrameWith(findHeading, (time) => (marks.shown = time));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  const findPaper = () => document.querySelector('.MuiDrawer-paper') ?? undefined;
  window.addEventListener(
    'pointerdown',
    (event) => {
      if (marks.tapped >= 0 || !(event.target instanceof Element)) return;
      if (event.target.closest(`[aria-label="${menu}"]`) === null) return;
      marks.tapped = performance.now();
      onFirstFrameWith(findPaper, (time) => (marks.drawn = time));
    },
    true,
  );
}

/** Writes one autosave beside whatever the app has stored; the app must have made its store. */
async function seedAutosave(
  page: Page,
  files: { dbName: string; dir: string; text: string },
): Promise<void> {
  await page.evaluate(async ({ dbName, dir, text }) => {
    const db = await new Promise<IDBDatabase>((done, fail) => {
      const request = indexedDB.open(dbName);
      request.onsuccess = () => done(request.result);
      request.onerror = () => fail(request.error);
    });
    try {
      if (!db.objectStoreNames.contains('entries')) throw new Error(`${dbName} has no entries`);
      const tx = db.transaction('entries', 'readwrite');
      const entries = tx.objectStore('entries');
      entries.put({ path: dir, kind: 'dir' });
      entries.put({ path: `${dir}/autosaves`, kind: 'dir' });
      entries.put({ path: `${dir}/autosaves/1000.json`, kind: 'file', text });
      await new Promise<void>((done, fail) => {
        tx.oncomplete = () => done();
        tx.onerror = () => fail(tx.error);
        tx.onabort = () => fail(tx.error);
      });
    } finally {
      db.close();
    }
  }, files);
}

function build(args: string[]): string | undefined {
  // Vitest has set NODE_ENV to "test", which would make Vite bundle React's development build.
  const env = { ...process.env, NODE_ENV: 'production' };
  const run = spawnSync('npx', ['vite', 'build', ...args], { cwd: repo, env, encoding: 'utf8' });
  if (run.status === 0) return undefined;
  const output = `${run.stdout}\n${run.stderr}`;
  const line =
    output.split('\n').find((l) => /error|could not resolve|not found/i.test(l)) ?? 'no output';
  return line.trim();
}

interface Subject {
  readonly label: string;
  readonly dist: string;
  /** Why it cannot be measured; set at the first failure, the later samples are skipped. */
  problem?: string;
  /** Why its drawer cannot be measured, while its load still can. */
  drawerProblem?: string;
  site?: StaticSite;
  readonly load: number[];
  readonly drawer: number[];
}

const app: Subject = { label: 'app', dist: appDist, load: [], drawer: [] };
const reference: Subject = { label: 'reference', dist: referenceDist, load: [], drawer: [] };
let browser: Browser | undefined;

beforeAll(async () => {
  if (process.env.STARTUP_BUILT !== '1') {
    const failed = build([]);
    // A failed build leaves an older dist/ behind, which must not be measured in its place.
    if (failed !== undefined) app.problem = `the app does not build: ${failed}`;
    const referenceFailed = build(['--config', 'bench/reference/vite.config.ts']);
    if (referenceFailed !== undefined)
      reference.problem = `the reference does not build: ${referenceFailed}`;
  }
  for (const subject of [app, reference]) {
    if (subject.problem === undefined && !existsSync(join(subject.dist, 'index.html')))
      subject.problem = `${subject.dist} holds no build`;
    if (subject.problem === undefined) subject.site = await serveStatic(subject.dist);
  }
}, 240_000);

afterAll(async () => {
  await browser?.close();
  await app.site?.close();
  await reference.site?.close();
});

function notMeasured(name: string, problem: string | undefined): void {
  console.log(`${name}: not measured (${problem ?? 'no samples'})`);
}

it('initial JavaScript and CSS, gzipped', () => {
  const name = 'initial JS+CSS gzip app / reference';
  const sizes = [app, reference].map((subject) => {
    if (subject.problem !== undefined) return undefined;
    const files = initialFiles(join(subject.dist, 'index.html'));
    console.log(
      `${subject.label} initial files: ${files.map((f) => f.slice(subject.dist.length + 1)).join(', ')}`,
    );
    return gzipSize(files);
  });
  const [appSize, referenceSize] = sizes;
  if (appSize === undefined || referenceSize === undefined) {
    if (referenceSize !== undefined)
      console.log(`${name} (floor): ${(referenceSize / 1024).toFixed(1)} KiB`);
    notMeasured(name, app.problem ?? reference.problem);
    return;
  }
  printSizeRatio(name, appSize, referenceSize, 1.5);
});

const settle = async (page: Page) => {
  await page.waitForLoadState('networkidle');
  for (let i = 0; i < 2; i++)
    await page.evaluate(
      () => new Promise<void>((done) => requestIdleCallback(() => done(), { timeout: 2000 })),
    );
};

async function marks(page: Page): Promise<StartupMarks> {
  return (await page.evaluate(() => window.startupMarks))!;
}

/** One fresh start: seeded storage, a throttled load to the heading, then the first drawer. */
async function sample(subject: Subject, record: boolean): Promise<void> {
  const site = subject.site!;
  // Blocked service workers: both pages load from the network the same way.
  const context = await browser!.newContext({
    serviceWorkers: 'block',
    viewport: { width: 412, height: 915 },
    locale: 'de-DE',
  });
  try {
    await context.addInitScript(watchStartup, { heading: teamName, menu: menuLabel });
    const page = await context.newPage();
    await page.goto(site.url);
    // The app has opened its storage once it shows anything.
    await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
    if (subject === app) {
      await settle(page);
      await seedAutosave(page, {
        dbName: defaultFilesDbName,
        dir: documentsDir,
        text: writeAppState(state),
      });
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // A fresh load of the root: the first start may have left a route in the address's hash.
    await page.goto(site.url, { waitUntil: 'commit' });
    const heading = page.getByRole('heading', { name: teamName, exact: true });
    try {
      await heading.waitFor({ state: 'visible', timeout: 30_000 });
      await page.waitForFunction(() => (window.startupMarks?.shown ?? -1) >= 0);
    } catch {
      const shown = await page.locator('h1, h2').allTextContents();
      subject.problem = `the ${subject.label} shows no heading "${teamName}" (headings: ${shown.join(' | ') || 'none'})`;
      return;
    }
    const { shown } = await marks(page);

    if (record) subject.load.push(shown);
    if (subject.drawerProblem !== undefined) return;

    await settle(page);
    try {
      await page.getByRole('button', { name: menuLabel }).click({ timeout: 10_000 });
      await page.waitForFunction(() => (window.startupMarks?.drawn ?? -1) >= 0, undefined, {
        timeout: 10_000,
      });
    } catch (error) {
      subject.drawerProblem = `the ${subject.label}'s drawer did not open: ${String(error).split('\n')[0]}`;
      return;
    }
    const { tapped, drawn } = await marks(page);
    if (record) subject.drawer.push(drawn - tapped);
  } finally {
    await context.close();
  }
}

it('start-up in Chromium, CPU throttled 4x', async () => {
  const loadName = 'load to group name app / reference';
  const drawerName = 'first drawer opening app / reference';
  if (reference.problem === undefined) {
    browser = await launchChromium();
    for (let round = 0; round < warmup + samples; round++) {
      // Alternating which goes first evens out a drift of the machine.
      const order = round % 2 === 0 ? [app, reference] : [reference, app];
      for (const subject of order)
        if (subject.problem === undefined) await sample(subject, round >= warmup);
    }
  }
  for (const [name, pick, problemOf, target] of [
    [loadName, (s: Subject) => s.load, (s: Subject) => s.problem, 1.5],
    [drawerName, (s: Subject) => s.drawer, (s: Subject) => s.problem ?? s.drawerProblem, 1.2],
  ] as const) {
    const appTimes = pick(app);
    const referenceTimes = pick(reference);
    if (appTimes.length > 0 && referenceTimes.length > 0) {
      printRatio(name, summarize(appTimes), summarize(referenceTimes), target);
      continue;
    }
    if (referenceTimes.length > 0) printTiming(`${name} (floor)`, summarize(referenceTimes));
    notMeasured(name, problemOf(app) ?? problemOf(reference));
  }
}, 280_000);
