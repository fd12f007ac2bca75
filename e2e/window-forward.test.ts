/*
 * Drives a real host window on a virtual display and checks that starting the host again on the
 * same data folder brings that window forward. Each check puts the window in a bad state,
 * minimised or covered, runs a second process to its end, then polls the X server until the window
 * is active and on top. The processes and the display are handed to the hosts fixture, which ends
 * them even when an assertion fails.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import {
  findAppWindow,
  requireDisplayTools,
  startDisplay,
  type VirtualDisplay,
} from './support/display.ts';
import { hostEnv, interfaceStarted, OutputWatch, ROOT } from './support/host.ts';
import { expect, test, type Hosts } from './support/hosts.ts';

const HOST_ENTRY = join(ROOT, 'dist-host', 'main.js');
/** A start with a real window on the virtual display, which the fixture's own starts never open. */
function run(hosts: Hosts, command: string, args: string[], env: NodeJS.ProcessEnv) {
  const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
  // Adopted straight after the spawn, so a later failure in the test still ends the process.
  hosts.adopt(child);
  const output = new OutputWatch(child.stdout, child.stderr);
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return { child, output, exited };
}

/** What the X server says about the window: mapped or minimised, focused, on top. */
async function windowState(screen: VirtualDisplay, window: string) {
  const state = await screen.tool('xprop', ['-id', window, 'WM_STATE']);
  const active = await screen.tool('xprop', ['-root', '_NET_ACTIVE_WINDOW']);
  const stacking = await screen.tool('xprop', ['-root', '_NET_CLIENT_LIST_STACKING']);
  // xprop prints ids in hexadecimal and xdotool in decimal, so both are compared as numbers:
  // 0x1e00003 equals "31457283".
  const ids = (text: string) =>
    [...text.matchAll(/0x[0-9a-f]+/gi)].map((match) => Number(match[0]));
  // The stacking list runs from bottom to top, so its last id is the topmost window; an empty list
  // gives false.
  return {
    minimised: /window state: Iconic/.test(state),
    active: ids(active)[0] === Number(window),
    onTop: ids(stacking).at(-1) === Number(window),
  };
}

test('the real window comes forward on a second start: restored when minimised, raised when covered', async ({
  hosts,
}) => {
  test.setTimeout(120_000);
  requireDisplayTools();
  const screen = await startDisplay();
  // Runs after the adopted processes have ended, so none of them loses its X server while still
  // running.
  hosts.afterHosts(() => screen.stop());
  const dir = await hosts.folder();
  const env = { ...hostEnv(dir), DISPLAY: screen.name };
  const startAgain = async () => {
    const second = run(hosts, process.execPath, [HOST_ENTRY], env);
    expect(await second.exited).toBe(0);
    return second.output.all;
  };

  const host = run(hosts, process.execPath, [HOST_ENTRY], env);
  const window = await findAppWindow(screen);
  await interfaceStarted(dir);
  const xdotool = (...args: string[]) => screen.tool('xdotool', args);
  const state = () => windowState(screen, window);

  await xdotool('windowminimize', '--sync', window);
  await expect.poll(state).toMatchObject({ minimised: true, active: false });
  let said = await startAgain();
  await expect.poll(state).toEqual({ minimised: false, active: true, onTop: true });
  expect(said).toContain('its window was brought forward');

  // Another application's window over it takes the focus and the top of the stack.
  run(hosts, 'display', ['-title', 'cover', '-size', '1600x1000', 'xc:gray'], env);
  // The cover is not awaited, so this poll proves it is really in front before the next start.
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

  // Activated first so that the key press reaches this window and not the cover.
  await xdotool('windowactivate', '--sync', window, 'key', '--clearmodifiers', 'alt+F4');
  expect(await host.exited).toBe(0);
});
