// Encryption at rest beside the same document in clear, in one run: the start as the person
// waits for it (in the real window through the real host), one change until the host reports it
// durable, and the key derivation the passphrase costs.
import { copyFile, readFile } from 'node:fs/promises';
import { performance } from 'node:perf_hooks';
import type { Browser, Page } from '@playwright/test';
import { startHost } from '../e2e/support/host.ts';
import { openSession, revisionOf, send, sessionHeaders } from '../e2e/support/nodeBridge.ts';
import { kdfParamsOf } from '../src/host/crypto/envelope.ts';
import { deriveKey, type KdfParams } from '../src/host/crypto/keyDerivation.ts';
import { generateDashboardLedger } from './dashboardLedger.ts';
import {
  DASHBOARD_FIGURES,
  median,
  openBenchBrowser,
  prepareData,
  type PreparedData,
} from './support/browserBench.ts';
import { printTable } from './table.ts';

const SIZE = 100_000;
/** Starts per mode that count, after one start per mode that warms the machine and is left out. */
const RUNS = 7;
const CHANGES = 15;
const PASSPHRASE = 'bench passphrase of some length';
const UNLOCK_SCREEN = '.lock-screen';

async function call(
  origin: string,
  headers: Record<string, string>,
  service: string,
  args: unknown[],
) {
  return send(`${origin}/bridge/${service}`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: JSON.stringify(args),
  });
}

/** Turns encryption on over the prepared file through the host, as the settings would. */
async function encrypt(data: PreparedData): Promise<void> {
  const host = await startHost({ userDataDir: data.dir });
  try {
    const headers = sessionHeaders(await openSession(host.launchUrl));
    const answer = await call(host.origin, headers, 'enableEncryption', [PASSPHRASE]);
    if (!answer.body.includes('recoveryKey')) throw new Error(`Not encrypted: ${answer.body}`);
  } finally {
    await host.stop();
  }
}

/** One start, in the page's clock; the encrypted one's parts leave out the person's typing. */
interface Launch {
  /** Launch address to the figures, less the time the passphrase screen waits for the person. */
  total: number;
  /** Launch address to the passphrase screen. */
  toScreen: number;
  /** The click on "Abrir" until the host's answer that the key opened (the derivation is in it). */
  unlock: number;
  /** That answer until the dashboard's figures. */
  afterUnlock: number;
}

/**
 * Launch address to the dashboard's figures, in the page's clock. With encryption the time the
 * passphrase screen waits for the person is left out: from navigation to the screen, plus from
 * the click on "Abrir" (after the passphrase is typed) to the figures.
 */
async function launch(page: Page, launchUrl: string, encrypted: boolean): Promise<Launch> {
  await page.addInitScript({
    content: `(() => {
      const seen = {};
      const check = () => {
        for (const selector of ${JSON.stringify([UNLOCK_SCREEN, DASHBOARD_FIGURES])}) {
          if (seen[selector] === undefined && document.querySelector(selector)) seen[selector] = performance.now();
        }
      };
      new MutationObserver(check).observe(document, { childList: true, subtree: true });
      window.__benchSeen = seen;
    })();`,
  });
  await page.goto(launchUrl);
  if (!encrypted) {
    await page.waitForSelector(DASHBOARD_FIGURES, { timeout: 120_000 });
    const total = await page.evaluate(
      (selector) => window.__benchSeen?.[selector] ?? NaN,
      DASHBOARD_FIGURES,
    );
    return { total, toScreen: NaN, unlock: NaN, afterUnlock: NaN };
  }
  await page.waitForSelector(UNLOCK_SCREEN);
  await page.getByLabel('Frase-senha').fill(PASSPHRASE);
  const clicked = await page.evaluate(() => {
    const open = Array.from(
      document.querySelectorAll<HTMLButtonElement>('.lock-screen button'),
    ).find((button) => button.type === 'submit');
    const at = performance.now();
    open?.click();
    return at;
  });
  await page.waitForSelector(DASHBOARD_FIGURES, { timeout: 120_000 });
  const { seen, unlocked } = await page.evaluate(() => ({
    seen: window.__benchSeen ?? {},
    unlocked:
      window.performance
        .getEntriesByType('resource')
        .filter((entry): entry is PerformanceResourceTiming => 'responseEnd' in entry)
        .find((entry) => entry.name.endsWith('/bridge/unlockData'))?.responseEnd ?? NaN,
  }));
  const toScreen = seen[UNLOCK_SCREEN] ?? NaN;
  const figures = seen[DASHBOARD_FIGURES] ?? NaN;
  return {
    total: toScreen + (figures - clicked),
    toScreen,
    unlock: unlocked - clicked,
    afterUnlock: figures - unlocked,
  };
}

/** The key derivation alone, at the cost the encrypted file's header asks, in this process. */
async function timeKeyDerivation(params: KdfParams): Promise<number> {
  const start = performance.now();
  await deriveKey(PASSPHRASE, Buffer.alloc(16), params);
  return performance.now() - start;
}

/** One change sent to the host's copy, timed until the host answers that it is durable. */
async function changes(launchUrl: string, origin: string, encrypted: boolean): Promise<number[]> {
  const headers = sessionHeaders(await openSession(launchUrl));
  if (encrypted) await call(origin, headers, 'unlockData', [{ passphrase: PASSPHRASE }]);
  const read = await call(origin, headers, 'readDatabase', []);
  let revision = revisionOf(read);
  const keys = Object.keys(JSON.parse(read.body) as object);
  const times: number[] = [];
  for (let change = 0; change < CHANGES; change += 1) {
    const start = performance.now();
    const answer = await call(origin, headers, 'patchDatabase', [
      revision,
      { keys, set: [['settings', { bench: change }]], edit: [] },
    ]);
    times.push(performance.now() - start);
    revision = (JSON.parse(answer.body) as { result: { revision: string } }).result.revision;
  }
  return times;
}

interface Mode {
  name: string;
  data: PreparedData;
  pristine: string;
  encrypted: boolean;
  launches: Launch[];
  changes: number[];
}

interface Measured {
  modes: Mode[];
  /** The key derivation timed right after each encrypted start, one for one. */
  kdf: number[];
}

/** One start of a mode in the window, then one without a window for the changes. */
async function startOnce(
  browser: Browser,
  mode: Mode,
): Promise<{ launch: Launch; changes: number[] }> {
  await copyFile(mode.pristine, mode.data.file);
  const host = await startHost({ userDataDir: mode.data.dir });
  const context = await browser.newContext({ viewport: { width: 1200, height: 800 } });
  let launched: Launch;
  try {
    launched = await launch(await context.newPage(), host.launchUrl, mode.encrypted);
  } finally {
    await context.close();
    await host.stop();
  }
  // A start without a window, whose only client is this one.
  const quiet = await startHost({ userDataDir: mode.data.dir });
  try {
    return {
      launch: launched,
      changes: await changes(quiet.launchUrl, quiet.origin, mode.encrypted),
    };
  } finally {
    await quiet.stop();
  }
}

export async function measureBrowserEncryption(): Promise<Measured> {
  const ledger = generateDashboardLedger(SIZE);
  const modes: Mode[] = [];
  for (const encrypted of [false, true]) {
    const data = await prepareData(`encryption-${encrypted ? 'on' : 'off'}`, ledger);
    if (encrypted) await encrypt(data);
    const pristine = `${data.file}.pristine`;
    await copyFile(data.file, pristine);
    modes.push({
      name: encrypted ? 'encrypted' : 'plain',
      data,
      pristine,
      encrypted,
      launches: [],
      changes: [],
    });
  }
  const params = kdfParamsOf(await readFile(modes[1]?.pristine ?? ''));
  const kdf: number[] = [];
  const browser = await openBenchBrowser();
  try {
    // The modes take turns, each going first in every other round, so that a busier moment of
    // the machine falls on both; round 0 warms the machine and counts for neither.
    for (let round = 0; round <= RUNS; round += 1) {
      const order = round % 2 === 0 ? modes : [...modes].reverse();
      for (const mode of order) {
        const { launch: launched, changes: times } = await startOnce(browser, mode);
        const derivation = mode.encrypted ? await timeKeyDerivation(params) : NaN;
        if (round === 0) continue;
        mode.launches.push(launched);
        mode.changes.push(...times);
        if (mode.encrypted) kdf.push(derivation);
      }
    }
  } finally {
    await browser.close();
  }
  return { modes, kdf };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

export function printBrowserEncryptionTable({ modes, kdf }: Measured): void {
  const [plain, encrypted] = modes;
  if (!plain || !encrypted) return;
  const of = (mode: Mode, part: keyof Launch) => median(mode.launches.map((each) => each[part]));
  const plainLaunch = of(plain, 'total');
  // Each encrypted start less the derivation timed right after it, then the median of those.
  const lessDerivation = median(
    encrypted.launches.map((each, index) => each.total - (kdf[index] ?? NaN)),
  );
  const changeCost = median(encrypted.changes) - median(plain.changes);
  printTable(
    ['at 100k transactions', 'plain', 'encrypted', 'encrypted less key derivation', 'target'],
    [
      [
        'launch → figures',
        ms(plainLaunch),
        ms(of(encrypted, 'total')),
        `${ms(lessDerivation)} (${(lessDerivation / plainLaunch).toFixed(2)}×)`,
        '≤ 1.2× plain',
      ],
      ['  of which: launch → passphrase screen', '', ms(of(encrypted, 'toScreen')), '', ''],
      ['  "Abrir" → key accepted', '', ms(of(encrypted, 'unlock')), '', ''],
      ['  key accepted → figures', '', ms(of(encrypted, 'afterUnlock')), '', ''],
      [
        'one change until durable',
        `${median(plain.changes).toFixed(1)} ms`,
        `${median(encrypted.changes).toFixed(1)} ms`,
        `${changeCost >= 0 ? '+' : '−'}${Math.abs(changeCost).toFixed(1)} ms`,
        '≤ plain + 5 ms',
      ],
      [
        'key derivation (scrypt, calibrated here)',
        '',
        `${ms(median(kdf))} (${ms(Math.min(...kdf))}–${ms(Math.max(...kdf))})`,
        '',
        '≈ 500 ms',
      ],
    ],
  );
  console.log(
    `\nIn the real window (Chromium through the real host), median of ${RUNS} starts per mode, taking turns and each going first in every other round, after one start per mode left out to warm the machine. launch → figures: from the launch address to the dashboard's first figure; with encryption, the time the passphrase screen waits for the person is left out (navigation to the screen, plus the click on "Abrir" to the figures), and the key derivation is in it. encrypted less key derivation: each encrypted start less the key derivation timed in Node right after it, the median of those. Its parts are medians of their own and need not add up. one change until durable: a change of the settings sent over the bridge to the host's copy, until the host answers that it is on disk (median of ${CHANGES} per start; the window's own part is the same in both modes). key derivation: scrypt with the cost written in the encrypted file's header, in Node, once after each encrypted start.`,
  );
}

if (process.argv[1]?.endsWith('browserEncryption.ts')) {
  printBrowserEncryptionTable(await measureBrowserEncryption());
}
