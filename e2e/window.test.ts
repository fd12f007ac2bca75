import { spawn, type ChildProcess } from 'node:child_process';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import {
  findAppWindow,
  requireDisplayTools,
  startDisplay,
  type VirtualDisplay,
} from './support/display.ts';
import { freshUserDataDir, hostEnv, interfaceStarted, OutputWatch, ROOT } from './support/host.ts';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let display: VirtualDisplay | undefined;
let dev: ChildProcess | undefined;
let dir: string | undefined;

// Cleanup lives here so that it also runs after a timeout.
test.afterEach(async () => {
  if (dev && dev.exitCode === null && dev.signalCode === null) {
    const ended = new Promise((resolve) => dev?.once('exit', resolve));
    dev.kill('SIGTERM');
    await ended;
  }
  await display?.stop();
  if (dir) await rm(dir, { recursive: true, force: true });
});

async function storeLockSetting(path: string, lockOnMinimize: unknown): Promise<void> {
  const text = await readFile(path, 'utf8').catch(() => '{}');
  const stored = JSON.parse(text) as Record<string, unknown>;
  stored.settings = { version: 1, security: { lockOnMinimize } };
  await writeFile(path, JSON.stringify(stored));
}

test('the real window: its size, the lock on minimise, and quitting when it closes', async () => {
  const testInfo = test.info();
  test.setTimeout(120_000);
  requireDisplayTools();
  const screen = await startDisplay();
  display = screen;
  dir = await freshUserDataDir();
  const database = join(dir, 'database.json');
  // The host reads the setting from its own copy of the document, so it is stored before the
  // start; the text "true" instead of the boolean is the host's unit tests' case.
  await storeLockSetting(database, true);

  const child = spawn(process.execPath, [join(ROOT, 'scripts', 'dev.mjs')], {
    cwd: ROOT,
    env: { ...hostEnv(dir), DISPLAY: screen.name },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  dev = child;
  const output = new OutputWatch(child.stdout, child.stderr);
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const after = (mark: number, pattern: RegExp) => output.waitFor(pattern, 20_000, mark);
  const xdotool = (...args: string[]) => screen.tool('xdotool', args);

  await output.waitFor(/Page loaded successfully/, 60_000);
  const window = await findAppWindow(screen);
  const geometry = await screen.tool('xwininfo', ['-id', window]);
  expect(geometry).toMatch(/Width: 1200\b/);
  expect(geometry).toMatch(/Height: 800\b/);

  await interfaceStarted(dir);
  const shot = testInfo.outputPath('window.png');
  await screen.tool('import', ['-window', 'root', shot]);
  await testInfo.attach('window', { path: shot, contentType: 'image/png' });

  const mark = output.all.length;
  await xdotool('windowminimize', '--sync', window);
  await after(mark, /Minimize detected, locking app/);
  await xdotool('windowactivate', '--sync', window);
  await after(mark, /Window restored/);

  // Closed through the window manager, as a user closes it; the host then ends, and with it Vite.
  // The detached developer tools of this mode may take the focus back, so the press goes to the
  // application window, and is repeated while that window is still open.
  let code: number | null | 'open' = 'open';
  for (let attempt = 0; attempt < 3 && code === 'open'; attempt += 1) {
    await pause(300);
    await xdotool('windowactivate', '--sync', window, 'key', '--clearmodifiers', 'alt+F4');
    code = await Promise.race([exited, pause(5_000).then(() => 'open' as const)]);
  }
  expect(code).toBe(0);
  expect(output.all).toContain('Window closed');
});
