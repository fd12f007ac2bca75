/*
 * Checks on a virtual X display that starting the application again brings the window already open
 * to the front instead of leaving a second process running. The first host stays up while
 * `startAgain` launches the same entry with the same data folder and waits for it to exit. After
 * each launch `windowState` asks the X server, not the application, whether the window is
 * restored, focused and topmost. The processes, the display and the folder are kept at module
 * level so that the hook can remove them after a failure too.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import {
  findAppWindow,
  requireDisplayTools,
  startDisplay,
  type VirtualDisplay,
} from './support/display.ts';
import { freshUserDataDir, hostEnv, interfaceStarted, OutputWatch, ROOT } from './support/host.ts';

const HOST_ENTRY = join(ROOT, 'dist-host', 'main.js');
const children: ChildProcess[] = [];
let display: VirtualDisplay | undefined;
let dir: string | undefined;

test.afterEach(async () => {
  // Taking everything out leaves the list empty for the next test; the reversed order stops the
  // latest process first and the host last.
  for (const child of children.splice(0).reverse()) {
    // A process that has already ended will not emit `exit` again, so waiting for it would hang
    // the hook.
    if (child.exitCode !== null || child.signalCode !== null) continue;
    const ended = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await ended;
  }
  // The display goes after the programs drawing on it, and the folder last, once no host can still
  // write there.
  await display?.stop();
  if (dir) await rm(dir, { recursive: true, force: true });
});

function run(command: string, args: string[], env: NodeJS.ProcessEnv) {
  const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
  children.push(child);
  const output = new OutputWatch(child.stdout, child.stderr);
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return { child, output, exited };
}

/** What the X server says about the window: mapped or minimised, focused, on top. */
async function windowState(screen: VirtualDisplay, window: string) {
  const state = await screen.tool('xprop', ['-id', window, 'WM_STATE']);
  const active = await screen.tool('xprop', ['-root', '_NET_ACTIVE_WINDOW']);
  const stacking = await screen.tool('xprop', ['-root', '_NET_CLIENT_LIST_STACKING']);
  // `xprop` prints ids in hexadecimal and `xdotool` in decimal, so both are compared as numbers:
  // `0x1c00003` equals `29360131`.
  const ids = (text: string) =>
    [...text.matchAll(/0x[0-9a-f]+/gi)].map((match) => Number(match[0]));
  return {
    minimised: /window state: Iconic/.test(state),
    active: ids(active)[0] === Number(window),
    onTop: ids(stacking).at(-1) === Number(window),
  };
}

test('the real window comes forward on a second start: restored when minimised, raised when covered', async () => {
  test.setTimeout(120_000);
  requireDisplayTools();
  const screen = await startDisplay();
  display = screen;
  dir = await freshUserDataDir();
  const env = { ...hostEnv(dir), DISPLAY: screen.name };
  const startAgain = async () => {
    const second = run(process.execPath, [HOST_ENTRY], env);
    // The second process has to end by itself with code 0; if it stayed open as another instance,
    // the test would time out here.
    expect(await second.exited).toBe(0);
    return second.output.all;
  };

  // `PENNORA_NO_WINDOW` is not set here, unlike in `startHost`, so this host opens a real window.
  const host = run(process.execPath, [HOST_ENTRY], env);
  const window = await findAppWindow(screen);
  await interfaceStarted(dir);
  const xdotool = (...args: string[]) => screen.tool('xdotool', args);
  const state = () => windowState(screen, window);

  await xdotool('windowminimize', '--sync', window);
  // Polled, since the window manager may apply the change later. The stacking order is left out
  // because it does not matter while minimised.
  await expect.poll(state).toMatchObject({ minimised: true, active: false });
  let said = await startAgain();
  await expect.poll(state).toEqual({ minimised: false, active: true, onTop: true });
  expect(said).toContain('its window was brought forward');

  // Another application's window over it takes the focus and the top of the stack.
  run('display', ['-title', 'cover', '-size', '1600x1000', 'xc:gray'], env);
  // The cover must be in front before the second launch, or that launch would prove nothing; the
  // longer limit leaves time for its program to start.
  await expect.poll(state, { timeout: 20_000 }).toEqual({
    minimised: false,
    active: false,
    onTop: false,
  });
  said = await startAgain();
  await expect.poll(state).toEqual({ minimised: false, active: true, onTop: true });
  expect(said).toContain('its window was brought forward');

  const shot = test.info().outputPath('forward.png');
  await screen.tool('import', ['-window', 'root', shot]);
  await test.info().attach('window brought forward', { path: shot, contentType: 'image/png' });

  // Activating first sends the keys to the application window, and the window manager turns Alt+F4
  // into a close request.
  await xdotool('windowactivate', '--sync', window, 'key', '--clearmodifiers', 'alt+F4');
  expect(await host.exited).toBe(0);
});
