import { execFile } from 'node:child_process';

/** The window's title: the interface's page title, which is the application's name. */
const WINDOW_TITLE = 'Pennora Zuve';
const TOOL_TIMEOUT_MS = 3000;

/** Restores and raises the application window of a browser process; true when it did. */
export type WindowRaiser = (browserPid: number) => Promise<boolean>;

type Run = (command: string, args: string[]) => Promise<string>;

const runTool: Run = (command, args) =>
  new Promise((resolve, reject) => {
    execFile(command, args, { timeout: TOOL_TIMEOUT_MS, shell: false }, (error, stdout) => {
      if (error) reject(new Error(error.message));
      else resolve(stdout);
    });
  });

/** Window ids of `wmctrl -lp` lines that belong to the process and carry the title. */
export function wmctrlWindows(listing: string, pid: number): string[] {
  const ids: string[] = [];
  for (const line of listing.split('\n')) {
    const match = /^(0x[0-9a-fA-F]+)\s+-?\d+\s+(\d+)\s+\S+\s(.*)$/.exec(line);
    if (match?.[1] && Number(match[2]) === pid && match[3] === WINDOW_TITLE) ids.push(match[1]);
  }
  return ids;
}

async function raiseWithXdotool(run: Run, pid: number): Promise<boolean> {
  const found = await run('xdotool', [
    'search',
    '--all',
    '--pid',
    String(pid),
    '--name',
    `^${WINDOW_TITLE}$`,
  ]);
  const ids = found.split('\n').filter((id) => /^\d+$/.test(id));
  for (const id of ids) await run('xdotool', ['windowactivate', id]);
  return ids.length > 0;
}

async function raiseWithWmctrl(run: Run, pid: number): Promise<boolean> {
  const ids = wmctrlWindows(await run('wmctrl', ['-lp']), pid);
  for (const id of ids) await run('wmctrl', ['-i', '-a', id]);
  return ids.length > 0;
}

/**
 * On an X display, asks the window manager to activate the window (which restores a minimised
 * one and raises a covered one) through xdotool or wmctrl when either is installed. Elsewhere,
 * and when neither works, it answers false and the page is only asked to take the focus.
 */
export function systemRaiser(
  platform: NodeJS.Platform,
  env: Readonly<Record<string, string | undefined>>,
  run: Run = runTool,
): WindowRaiser {
  return async (pid) => {
    if (platform === 'darwin' || platform === 'win32' || !env.DISPLAY) return false;
    for (const raise of [raiseWithXdotool, raiseWithWmctrl]) {
      try {
        if (await raise(run, pid)) return true;
      } catch {
        // Not installed, or not an X display after all: try the next way.
      }
    }
    return false;
  };
}
