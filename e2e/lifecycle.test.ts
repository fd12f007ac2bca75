/*
 * Runs the built host as real child processes and checks how it starts, shares a data folder,
 * shuts down and passes its session between windows. Tests that need to watch a start hand over or
 * fail spawn the entry through `launch`; the others go through `useHost`. Both push their teardown
 * onto the shared `cleanups` list, which is unwound newest first, so a process has ended before
 * the folder it uses is removed. Results are read from process output and exit codes, from files
 * in the data folder and from the page.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { chmod, mkdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import {
  freshUserDataDir,
  hostEnv,
  interfaceStarted,
  OutputWatch,
  ROOT,
  startHost,
  type RunningHost,
} from './support/host.ts';
import { openSession, sessionHeaders } from './support/nodeBridge.ts';
import { storedText } from './support/storedDocument.ts';

/**
 * `launch` builds nothing: this file has to exist before the tests run.
 */
const HOST_ENTRY = join(ROOT, 'dist-host', 'main.js');
const LAUNCH_LINE = /^PENNORA_LAUNCH_URL=(\S+)$/m;
/**
 * The two leading spaces are part of the match, and group 1 holds the bare address. Without a `g`
 * flag the pattern keeps no position, so it can be reused on another process's output.
 */
const PRINTED_ADDRESS = /^ {2}(http:\/\/127\.0\.0\.1:\d+\/launch\?code=\S+)$/m;

const cleanups: (() => Promise<unknown>)[] = [];

test.afterEach(async () => {
  // `splice(0)` empties the list before anything runs, so a cleanup that throws leaves no entries
  // behind for the next test. Pushed as folder, then process, they run as process, then folder.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

interface Started {
  child: ChildProcess;
  output: OutputWatch;
  /**
   * Resolves to null when a signal ended the process, so comparing with 0 also rules that out.
   */
  exited: Promise<number | null>;
}

/**
 * `extra` only feeds the default for `env`. A caller that passes its own `env` has to put every
 * variable in it, because `extra` is then ignored.
 */
function launch(dir: string, extra: Record<string, string>, env = hostEnv(dir, extra)): Started {
  const child = spawn(process.execPath, [HOST_ENTRY], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output = new OutputWatch(child.stdout, child.stderr);
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  cleanups.push(async () => {
    // Both fields stay null while the child runs; a normal exit sets the first and a death by
    // signal the second. SIGKILL cannot be caught, so the wait below ends even for a host that
    // absorbs other signals.
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    await exited;
  });
  return { child, output, exited };
}

async function useHost(options: Parameters<typeof startHost>[0] = {}): Promise<RunningHost> {
  const host = await startHost(options);
  // This also runs for a host the test has already brought down, as the signal test does, so
  // `stop` has to accept a process that has ended.
  cleanups.push(() => host.stop());
  return host;
}

async function useDir(): Promise<string> {
  const dir = await freshUserDataDir();
  cleanups.push(() => rm(dir, { recursive: true, force: true }));
  return dir;
}

const recordPath = (dir: string) => join(dir, 'instance', 'host.json');

test('of two simultaneous starts on one data folder, exactly one becomes the host', async () => {
  test.setTimeout(90_000);
  // Which process wins depends on timing, so the race is repeated, each round on a fresh folder.
  for (let round = 0; round < 5; round += 1) {
    const dir = await useDir();
    const starts = [
      launch(dir, { PENNORA_NO_WINDOW: '1' }),
      launch(dir, { PENNORA_NO_WINDOW: '1' }),
    ];
    // Whichever happens first names the result: the launch line means host, an exit is judged by
    // its output. A crash without the expected text gives 'failed' and cannot pass as a handover.
    const outcome = (start: Started) =>
      Promise.race([
        start.output.waitFor(LAUNCH_LINE, 20_000).then(() => 'host'),
        start.exited.then(() =>
          start.output.all.includes('already running') ? 'handed over' : 'failed',
        ),
      ]);
    const outcomes = await Promise.all(starts.map(outcome));
    // Either process may win, so the results are sorted before comparing. The second argument puts
    // both outputs into the failure message.
    expect(outcomes.sort(), starts.map((start) => start.output.all).join('\n---\n')).toEqual([
      'handed over',
      'host',
    ]);
    for (const start of starts) start.child.kill('SIGTERM');
    // Both must be gone before the next round, so that rounds do not overlap.
    await Promise.all(starts.map((start) => start.exited));
  }
});

test('signals during shutdown are absorbed: the save under way finishes and the record goes', async () => {
  const host = await useHost();
  const session = await openSession(host.launchUrl);
  const document = JSON.stringify({ note: 'x'.repeat(200_000) });
  // The JSON is 200,011 characters long, so this is 100,005.5. `slice` drops the fraction in both
  // calls, so the pieces meet at 100,005 with nothing lost or repeated.
  const half = document.length / 2;
  const answered = new Promise<number>((resolve, reject) => {
    // A raw request lets the body be sent in two parts. The full length is declared up front, so
    // the host can tell that the first half is incomplete.
    const write = request(
      `${host.origin}/bridge/writeAppDataJson?name=database.json`,
      {
        method: 'POST',
        headers: {
          ...sessionHeaders(session),
          'Content-Type': 'text/plain;charset=UTF-8',
          'Content-Length': Buffer.byteLength(document),
        },
      },
      (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      },
    );
    write.once('error', reject);
    write.write(document.slice(0, half));
    // Counted from the first write, the signals go out at about 300, 400 and 500 ms and the second
    // half at 700 ms, so all three arrive while the save is still waiting for data.
    setTimeout(() => {
      // Ctrl+C reaches the host itself, and the start script forwards a second one.
      host.child.kill('SIGINT');
      setTimeout(() => host.child.kill('SIGINT'), 100);
      setTimeout(() => host.child.kill('SIGTERM'), 200);
      setTimeout(() => write.end(document.slice(half)), 400);
    }, 300);
  });
  await expect(host.exited).resolves.toBe(0);
  // The connection may close before the answer arrives, so a failed request is tolerated here; the
  // proof is the stored text below.
  await answered.catch(() => 0);
  expect(await storedText(host.userDataDir)).toBe(document);
  await expect(stat(recordPath(host.userDataDir))).rejects.toThrow(/ENOENT/);
});

test('without a usable browser the host prints a one-time address and tells the truth', async ({
  page,
  browser,
}) => {
  const dir = await useDir();
  // A default-browser opener that fails, and a browser path that does not exist.
  const bin = join(dir, 'bin');
  await mkdir(bin);
  await writeFile(join(bin, 'xdg-open'), '#!/bin/sh\nexit 3\n');
  await chmod(join(bin, 'xdg-open'), 0o755);
  // With `bin` as the whole PATH, the failing `xdg-open` is the one found. The host still starts
  // because it is spawned by the absolute path of the running Node.
  const env = hostEnv(dir, { PENNORA_BROWSER: join(dir, 'no-such-browser'), PATH: bin });
  delete env.DISPLAY;
  const first = launch(dir, {}, env);
  await first.output.waitFor(/No Chromium-family browser could be started/);
  const printed = (await first.output.waitFor(PRINTED_ADDRESS))[1] ?? '';
  await first.output.waitFor(/Your default browser could not be started either: xdg-open ended/);
  expect(first.output.all).toMatch(/stop Pennora Zuve \(Ctrl\+C\) and start it again/);

  // The first host is still running on this folder, so this start has to hand over, exit with 0
  // and print an address of its own.
  const second = launch(dir, {}, env);
  expect(await second.exited).toBe(0);
  expect(second.output.all).toContain('already running, but it could not open a window');
  expect(second.output.all).not.toMatch(/brought forward|come forward/);
  const handed = PRINTED_ADDRESS.exec(second.output.all)?.[1] ?? '';
  expect(handed).toMatch(/code=/);

  // A page that reaches the host without a session says what to do, in the browser's language.
  const origin = new URL(printed).origin;
  // A new context shares no cookies with `page`, so this visitor has no session. It opens the bare
  // origin, which leaves both printed codes unspent for the steps below.
  const strangers = await browser.newContext({ locale: 'it-IT' });
  cleanups.push(() => strangers.close());
  const stranger = await strangers.newPage();
  await stranger.goto(`${origin}/`);
  await expect(stranger.getByRole('heading')).toHaveText(
    'Questa finestra non è collegata a Pennora Zuve',
  );
  await expect(stranger.locator('body')).toContainText('npm start');
  expect(await violations(stranger)).toEqual([]);

  await page.goto(handed);
  await interfaceStarted(dir);
  await expect(page.getByRole('navigation')).toBeVisible();
  // The older address must still work after the newer one was used: handing out a second code does
  // not cancel the first.
  await page.goto(printed);
  await expect(page.getByRole('navigation')).toBeVisible();
});

/**
 * Findings of every severity count here. Returning rule ids makes a failed comparison with `[]`
 * name the broken rules.
 */
const violations = async (page: Page) =>
  (await new AxeBuilder({ page }).analyze()).violations.map((violation) => violation.id);

async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(page.getByRole('navigation')).toBeVisible();
}

test('one live window per session: a second page offers to take over, and the first stops', async ({
  context,
}) => {
  const host = await useHost();
  const first = await context.newPage();
  await openApp(first, host.launchUrl);
  await interfaceStarted(host.userDataDir);

  const second = await context.newPage();
  // Both pages belong to one context and share its cookies, so the second needs no launch code to
  // be recognised as the same session.
  await second.goto(`${host.origin}/`);
  await expect(
    second.getByRole('heading', { name: 'O Pennora Zuve já está aberto em outra janela' }),
  ).toBeVisible();
  await expect(second.getByRole('navigation')).toHaveCount(0);
  expect(await violations(second)).toEqual([]);

  await second.getByRole('button', { name: 'Usar nesta janela' }).click();
  await expect(second.getByRole('navigation')).toBeVisible();
  await expect(
    first.getByRole('heading', { name: 'O Pennora Zuve passou a ser usado em outra janela' }),
  ).toBeVisible();

  // The replaced page can no longer write, whatever it tries.
  const database = join(host.userDataDir, 'database.json');
  const before = await readFile(database, 'utf8');
  // The rejection is turned into text inside the page, so a refusal can be compared by its
  // message. If the bridge were absent the result would be undefined, which fails the check too.
  const refused = await first.evaluate(() =>
    window.pennora?.data.writeAppDataJson('database.json', '{}').then(
      () => 'written',
      (error: unknown) => (error instanceof Error ? error.message : 'not an Error'),
    ),
  );
  expect(refused).toBe('Failed to write app data JSON: the application is open in another window');
  expect(await readFile(database, 'utf8')).toBe(before);

  // Taking over works in both directions: the first page becomes live again and the second gets
  // the notice.
  await first.getByRole('button', { name: 'Voltar a usar esta janela' }).click();
  await expect(first.getByRole('navigation')).toBeVisible();
  await expect(
    second.getByRole('heading', { name: 'O Pennora Zuve passou a ser usado em outra janela' }),
  ).toBeVisible();
});

test('a record that cannot be written does not stop the start, and the window says so', async ({
  page,
}) => {
  const dir = await useDir();
  // Where the record's folder belongs there is a file: its write fails as on a full disk.
  await writeFile(join(dir, 'instance'), '');
  // Stopping the host is registered after the folder's removal and therefore runs before it.
  const host = await useHost({ userDataDir: dir });
  expect(host.output.all).toContain('could not record that it is running');
  await openApp(page, host.launchUrl);
  const notice = page
    .getByRole('alert')
    .filter({ hasText: 'O Pennora Zuve não conseguiu gravar o registro de que está aberto' });
  await expect(notice).toContainText('EEXIST');
  await notice.getByRole('button', { name: 'Fechar' }).click();
  await expect(notice).toHaveCount(0);
});
