/*
 * Checks what a second start of the application does while a host already runs on the same user
 * data. The beforeEach hook puts a new host in the shared variable, and startAgain launches
 * another process against that host's directory, so it can only be called after the hook. The
 * tests then judge the second process by its exit code and output, and the first host by what it
 * prints or by what its page receives.
 */
import { spawn } from 'node:child_process';
import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import { hostEnv, interfaceStarted, OutputWatch, ROOT, type RunningHost } from './support/host.ts';
import { expect, test } from './support/hosts.ts';
import { openSession } from './support/nodeBridge.ts';

declare global {
  interface Window {
    focusRequests?: number;
  }
}

let host: RunningHost;

test.beforeEach(async ({ hosts }) => {
  host = await hosts.start();
});

/**
 * Starts the application a second time with the same user data and waits for it to end: it hands
 * over to the running host and exits by itself, so it is not one of the fixture's hosts.
 */
async function startAgain(): Promise<{ code: number | null; output: string }> {
  const child = spawn(process.execPath, [join(ROOT, 'dist-host', 'main.js')], {
    cwd: ROOT,
    env: hostEnv(host.userDataDir, { PENNORA_NO_WINDOW: '1' }),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output = new OutputWatch(child.stdout, child.stderr);
  // The code is null when a signal ended the process, so a check for 0 fails in that case too.
  const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
  return { code, output: output.all };
}

test('a second start hands over to the running host, which opens a window', async () => {
  const record = await stat(join(host.userDataDir, 'instance', 'host.json'));
  // The mask drops the file type bits, leaving the permissions: read and write for the owner
  // alone.
  expect(record.mode & 0o777).toBe(0o600);

  const second = await startAgain();
  expect(second.code).toBe(0);
  expect(second.output).toContain('already running');
  expect(second.output).not.toContain('PENNORA_LAUNCH_URL');

  const launchUrl = await host.nextLaunchUrl();
  await expect(openSession(launchUrl)).resolves.toMatchObject({ origin: host.origin });
});

test('with a window open, a second start asks that window forward instead', async ({ page }) => {
  await page.goto(host.launchUrl);
  await interfaceStarted(host.userDataDir);
  await page.evaluate(() => {
    window.focusRequests = 0;
    window.focus = () => {
      window.focusRequests = (window.focusRequests ?? 0) + 1;
    };
  });
  // Output so far already belongs to the first start, so only text after this point counts below.
  const before = host.output.all;

  expect((await startAgain()).code).toBe(0);
  await expect.poll(() => page.evaluate(() => window.focusRequests)).toBe(1);
  expect(host.output.all.slice(before.length)).not.toContain('PENNORA_LAUNCH_URL');
});
