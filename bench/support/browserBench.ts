// What the person waits for, measured in the real window: the built host serving a generated
// document, Debian's Chromium driven by Playwright, timings taken inside the page.
import { copyFile, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { findBrowser } from '../../e2e/support/browser.ts';
import { ROOT, startHost, type RunningHost } from '../../e2e/support/host.ts';

export const DASHBOARD_FIGURES = '.dashboard .stat__value';
const DATA = join(ROOT, 'bench', '.data');
const DIST = join(ROOT, 'dist');

declare global {
  interface Window {
    /** Milliseconds since navigation start at which each watched selector first matched. */
    __benchSeen?: Record<string, number>;
    __benchWatch?: (selector: string) => void;
  }
}

/**
 * Runs in every page before the application: records when selectors first appear, with the
 * page's own clock, so that Playwright's round trips are not part of any figure. A text, because
 * the bench runner's transform would add helpers to a function that the page does not have.
 */
function watcherScript(initial: string[]): string {
  return `(() => {
    const seen = {};
    const watched = new Set(${JSON.stringify(initial)});
    const check = () => {
      for (const selector of watched) {
        if (document.querySelector(selector)) {
          seen[selector] = performance.now();
          watched.delete(selector);
        }
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
    window.__benchSeen = seen;
    window.__benchWatch = (selector) => {
      delete seen[selector];
      watched.add(selector);
      check();
    };
  })();`;
}

export function openBenchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findBrowser() });
}

export interface PreparedData {
  dir: string;
  file: string;
  bytes: number;
}

/** A data directory holding `document` as its database.json, kept for every run of one size. */
export async function prepareData(name: string, document: unknown): Promise<PreparedData> {
  const dir = join(DATA, name);
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  const text = JSON.stringify(document);
  const file = join(dir, 'database.json');
  await writeFile(file, text);
  return { dir, file, bytes: Buffer.byteLength(text) };
}

export interface AppSession {
  host: RunningHost;
  page: Page;
  /** Launch address to the dashboard's figures, in the page's clock. */
  launchMs: number;
  close(): Promise<void>;
}

/**
 * Starts a host on the prepared data (reset to `pristine` first, and its journal to
 * `pristineJournal` or to none, so runs do not see each other's changes), opens a fresh window on
 * its launch address and waits for the dashboard's figures.
 */
export async function openApp(
  browser: Browser,
  data: PreparedData,
  pristine: string,
  pristineJournal: string | null = null,
): Promise<AppSession> {
  await copyFile(pristine, data.file);
  const journal = join(data.dir, 'database.journal');
  if (pristineJournal === null) await rm(journal, { force: true });
  else await copyFile(pristineJournal, journal);
  const host = await startHost({ userDataDir: data.dir });
  const context = await browser.newContext({ viewport: { width: 1200, height: 800 } });
  const page = await context.newPage();
  await page.addInitScript({ content: watcherScript([DASHBOARD_FIGURES]) });
  await page.goto(host.launchUrl);
  await page.waitForSelector(DASHBOARD_FIGURES, { timeout: 120_000 });
  const launchMs = await page.evaluate(
    (selector) => window.__benchSeen?.[selector] ?? NaN,
    DASHBOARD_FIGURES,
  );
  return {
    host,
    page,
    launchMs,
    async close() {
      await context.close();
      await host.stop();
    },
  };
}

export interface FreshStarts<T> {
  data: PreparedData;
  /** The prepared file as it was before any run changed it. */
  pristine: string;
  results: T[];
}

/** `measure` on each of `runs` fresh starts of the application over one generated document. */
export async function onFreshStarts<T>(
  name: string,
  document: unknown,
  runs: number,
  measure: (app: AppSession, data: PreparedData, run: number) => Promise<T>,
): Promise<FreshStarts<T>> {
  const browser = await openBenchBrowser();
  const data = await prepareData(name, document);
  const pristine = `${data.file}.pristine`;
  await copyFile(data.file, pristine);
  const results: T[] = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      const app = await openApp(browser, data, pristine);
      try {
        results.push(await measure(app, data, run));
      } finally {
        await app.close();
      }
    }
  } finally {
    await browser.close();
  }
  return { data, pristine, results };
}

/**
 * Time from `act` (run in the page) until `selector` appears, in the page's clock. The selector is
 * armed before acting, so an element that was already there does not count.
 */
export async function timeUntil(
  page: Page,
  selector: string,
  act: () => Promise<void>,
): Promise<number> {
  const started = await page.evaluate((watched) => {
    window.__benchWatch?.(watched);
    return performance.now();
  }, selector);
  await act();
  await page.waitForSelector(selector, { timeout: 120_000 });
  await page.waitForFunction((watched) => window.__benchSeen?.[watched] !== undefined, selector);
  const seenAt = await page.evaluate((watched) => window.__benchSeen?.[watched] ?? NaN, selector);
  return seenAt - started;
}

/**
 * The floor of a start: the same bytes fetched as a static file by the same page and parsed once.
 * The copy lives in dist/ only while it is measured.
 */
export async function fetchParseFloor(page: Page, data: PreparedData): Promise<number> {
  const name = `bench-floor-${process.pid}.json`;
  await copyFile(data.file, join(DIST, name));
  try {
    return await page.evaluate(async (path) => {
      const start = performance.now();
      const text = await (await fetch(path, { cache: 'no-store' })).text();
      JSON.parse(text);
      return performance.now() - start;
    }, `/${name}`);
  } finally {
    await rm(join(DIST, name), { force: true });
  }
}

/**
 * The same floor in a page of the same origin that runs no application code: what fetching and
 * parsing the bytes costs the window when nothing else is going on.
 */
export async function blankPageFetchParseFloor(
  app: AppSession,
  data: PreparedData,
): Promise<number> {
  const html = `bench-blank-${process.pid}.html`;
  await writeFile(join(DIST, html), '<!doctype html><title>floor</title>');
  const page = await app.page.context().newPage();
  try {
    await page.goto(`${app.host.origin}/${html}`);
    return await fetchParseFloor(page, data);
  } finally {
    await page.close();
    await rm(join(DIST, html), { force: true });
  }
}

/** The host process's resident memory, in bytes; NaN when it cannot be read. */
export function hostMemory(pid: number | undefined): Promise<number> {
  return readFile(`/proc/${pid}/status`, 'utf8').then(
    (status) => Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN) * 1024,
    () => NaN,
  );
}

/** The page's live JavaScript heap after a full collection, in bytes. */
export async function heapUsed(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('HeapProfiler.collectGarbage');
    const usage = await session.send('Runtime.getHeapUsage');
    return usage.usedSize;
  } finally {
    await session.detach();
  }
}

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

declare global {
  interface Window {
    __benchLongest?: number;
  }
}

/** From now on, the page keeps its longest main-thread task in `__benchLongest`. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__benchLongest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.__benchLongest = Math.max(window.__benchLongest ?? 0, entry.duration);
      }
    }).observe({ type: 'longtask' });
  });
}

/** The slices in which the start prepared its first builds, when the page was idle. */
export interface Slices {
  count: number;
  longest: number;
  total: number;
}

export async function preparedSlices(page: Page): Promise<Slices> {
  const durations = await page.evaluate(() =>
    performance.getEntriesByName('pennora.store.preparedSlice').map((entry) => entry.duration),
  );
  return {
    count: durations.length,
    longest: Math.max(0, ...durations),
    total: durations.reduce((sum, duration) => sum + duration, 0),
  };
}
