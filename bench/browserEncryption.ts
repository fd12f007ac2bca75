// Encryption at rest beside the same document in clear, in one run: the start as the person
// waits for it (in the real window through the real host), one change until the host reports it
// durable, and the key derivation the passphrase costs.
import { copyFile, readFile } from 'node:fs/promises';
import { performance } from 'node:perf_hooks';
import type { Page } from '@playwright/test';
import { startHost } from '../e2e/support/host.ts';
import { openSession, revisionOf, send, sessionHeaders } from '../e2e/support/nodeBridge.ts';
import { kdfParamsOf } from '../src/host/crypto/envelope.ts';
import { deriveKey } from '../src/host/crypto/keyDerivation.ts';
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
const RUNS = 5;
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

/**
 * Launch address to the dashboard's figures, in the page's clock. With encryption the time the
 * passphrase screen waits for the person is left out: from navigation to the screen, plus from
 * the click on "Abrir" (after the passphrase is typed) to the figures.
 */
async function launch(page: Page, launchUrl: string, encrypted: boolean): Promise<number> {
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
    return page.evaluate((selector) => window.__benchSeen?.[selector] ?? NaN, DASHBOARD_FIGURES);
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
  const seen = await page.evaluate(() => window.__benchSeen ?? {});
  return (seen[UNLOCK_SCREEN] ?? NaN) + ((seen[DASHBOARD_FIGURES] ?? NaN) - clicked);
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
  launches: number[];
  changes: number[];
}

export async function measureBrowserEncryption(): Promise<{ modes: Mode[]; kdf: number[] }> {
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
  const browser = await openBenchBrowser();
  try {
    // The two modes take turns, so that a busier moment of the machine falls on both.
    for (let run = 0; run < RUNS; run += 1) {
      for (const mode of modes) {
        await copyFile(mode.pristine, mode.data.file);
        const host = await startHost({ userDataDir: mode.data.dir });
        const context = await browser.newContext({ viewport: { width: 1200, height: 800 } });
        try {
          mode.launches.push(await launch(await context.newPage(), host.launchUrl, mode.encrypted));
        } finally {
          await context.close();
          await host.stop();
        }
        // A start without a window, whose only client is this one.
        const quiet = await startHost({ userDataDir: mode.data.dir });
        try {
          mode.changes.push(...(await changes(quiet.launchUrl, quiet.origin, mode.encrypted)));
        } finally {
          await quiet.stop();
        }
      }
    }
  } finally {
    await browser.close();
  }
  const header = await readFile(modes[1]?.pristine ?? '');
  const params = kdfParamsOf(header);
  const kdf: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now();
    await deriveKey(PASSPHRASE, Buffer.alloc(16), params);
    kdf.push(performance.now() - start);
  }
  return { modes, kdf };
}

export function printBrowserEncryptionTable({
  modes,
  kdf,
}: {
  modes: Mode[];
  kdf: number[];
}): void {
  const [plain, encrypted] = modes;
  if (!plain || !encrypted) return;
  const derivation = median(kdf);
  const plainLaunch = median(plain.launches);
  const encryptedLaunch = median(encrypted.launches);
  const changeCost = median(encrypted.changes) - median(plain.changes);
  printTable(
    ['at 100k transactions', 'plain', 'encrypted', 'encrypted less key derivation', 'target'],
    [
      [
        'launch → figures',
        `${plainLaunch.toFixed(0)} ms`,
        `${encryptedLaunch.toFixed(0)} ms`,
        `${(encryptedLaunch - derivation).toFixed(0)} ms (${((encryptedLaunch - derivation) / plainLaunch).toFixed(2)}×)`,
        '≤ 1.2× plain',
      ],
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
        `${derivation.toFixed(0)} ms`,
        '',
        '≈ 500 ms',
      ],
    ],
  );
  console.log(
    `\nIn the real window (Chromium through the real host), median of ${RUNS} starts per mode, taking turns. launch → figures: from the launch address to the dashboard's first figure; with encryption, the time the passphrase screen waits for the person is left out (navigation to the screen, plus the click on "Abrir" to the figures), the key derivation is in it. one change until durable: a change of the settings sent over the bridge to the host's copy, until the host answers that it is on disk (median of ${CHANGES} per start; the window's own part is the same in both modes). key derivation: scrypt with the cost written in the encrypted file's header, in Node.`,
  );
}

if (process.argv[1]?.endsWith('browserEncryption.ts')) {
  printBrowserEncryptionTable(await measureBrowserEncryption());
}
