import { execFile, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { promisify } from 'node:util';

const run = promisify(execFile);

const TOOLS: Readonly<Record<string, string>> = {
  Xvfb: 'xvfb',
  openbox: 'openbox',
  xdotool: 'xdotool',
  xwininfo: 'x11-utils',
  xprop: 'x11-utils',
  import: 'imagemagick',
};

/** The real-window test needs an X server and a window manager; without them it fails, loudly. */
export function requireDisplayTools(): void {
  const missing = Object.keys(TOOLS).filter(
    (tool) => spawnSync('sh', ['-c', `command -v ${tool}`]).status !== 0,
  );
  if (missing.length > 0) {
    const packages = [...new Set(missing.map((tool) => TOOLS[tool]))].join(' ');
    throw new Error(
      `The real-window test needs ${missing.join(', ')}: install them (apt-get install ${packages}).`,
    );
  }
}

export interface VirtualDisplay {
  name: string;
  /** Runs an X tool on this display and returns its standard output. */
  tool(command: string, args: string[]): Promise<string>;
  stop(): Promise<void>;
}

function ended(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

/** Xvfb on a free display number, with openbox managing its windows. */
export async function startDisplay(): Promise<VirtualDisplay> {
  const xvfb = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', '1600x1000x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    },
  );
  const number = await new Promise<string>((resolve, reject) => {
    let text = '';
    const pipe = xvfb.stdio[3];
    pipe?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve(text.trim());
    });
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended (${code}) before it was ready`)));
  });
  const name = `:${number}`;
  const env = { ...process.env, DISPLAY: name };
  const tool = async (command: string, args: string[]) =>
    (await run(command, args, { env })).stdout;
  const openbox = spawn('openbox', [], { env, stdio: 'ignore' });
  for (let attempt = 0; attempt < 100; attempt += 1) {
    // Ready once it announces the window activation that the tests ask of it.
    const check = await tool('xprop', ['-root', '_NET_SUPPORTED']).catch(() => '');
    if (check.includes('_NET_ACTIVE_WINDOW')) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    name,
    tool,
    async stop() {
      openbox.kill('SIGTERM');
      await ended(openbox);
      xvfb.kill('SIGTERM');
      await ended(xvfb);
    },
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The application window's id, once its title shows on the display. */
export async function findAppWindow(screen: VirtualDisplay): Promise<string> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const ids = await screen
      .tool('xdotool', ['search', '--name', '^Pennora Zuve$'])
      .catch(() => '');
    const id = ids.trim().split('\n')[0];
    if (id) return id;
    await pause(200);
  }
  throw new Error('The application window never appeared');
}
