import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { storedText } from './storedDocument.ts';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const HOST_ENTRY = join(ROOT, 'dist-host', 'main.js');
const LAUNCH_LINE = /^PENNORA_LAUNCH_URL=(\S+)$/m;

/** Collects a process's output and lets a test wait for a line to appear in it. */
export class OutputWatch {
  private text = '';
  private readonly waiters = new Set<() => void>();

  constructor(...streams: (NodeJS.ReadableStream | null)[]) {
    for (const stream of streams) {
      stream?.setEncoding('utf8');
      stream?.on('data', (chunk: string) => {
        this.text += chunk;
        for (const wake of this.waiters) wake();
      });
    }
  }

  get all(): string {
    return this.text;
  }

  /** Resolves with the first match found after `from` characters of output. */
  waitFor(pattern: RegExp, timeoutMs = 15_000, from = 0): Promise<RegExpExecArray> {
    return new Promise((resolve, reject) => {
      const check = () => {
        const match = pattern.exec(this.text.slice(from));
        if (!match) return;
        cleanup();
        resolve(match);
      };
      const timer = setTimeout(() => {
        cleanup();
        reject(new Error(`Timed out waiting for ${String(pattern)}; output so far:\n${this.text}`));
      }, timeoutMs);
      const cleanup = () => {
        clearTimeout(timer);
        this.waiters.delete(check);
      };
      this.waiters.add(check);
      check();
    });
  }
}

/**
 * Resolves once the interface has started and settled: its first save has written the document
 * with the system category, and the start's pass over the schedules has saved the day it checked
 * (after the first figures are prepared), so a test writing behind the window's back is not
 * overwritten by it. Independent of what the first screen shows.
 */
export async function interfaceStarted(userDataDir: string, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const text = await storedText(userDataDir).catch(() => '');
    if (text.includes('"Sem categoria"') && text.includes('"schedulesCheckedThrough"')) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`The interface did not save its first document in ${userDataDir}`);
}

export interface RunningHost {
  child: ChildProcess;
  output: OutputWatch;
  userDataDir: string;
  launchUrl: string;
  origin: string;
  port: number;
  exited: Promise<number | null>;
  /** The next launch address printed after the current output (a further window). */
  nextLaunchUrl(): Promise<string>;
  stop(): Promise<void>;
}

export interface StartOptions {
  userDataDir?: string;
  env?: Record<string, string>;
}

export async function freshUserDataDir(): Promise<string> {
  return mkdtemp(join(tmpdir(), 'pennora-e2e-'));
}

/** The environment of a host under test: the caller's, less any Pennora setting but the browser. */
export function hostEnv(
  userDataDir: string,
  extra: Record<string, string> = {},
): NodeJS.ProcessEnv {
  const inherited = Object.entries(process.env).filter(
    ([name]) => !name.startsWith('PENNORA_') || name === 'PENNORA_BROWSER',
  );
  return { ...Object.fromEntries(inherited), PENNORA_USER_DATA_DIR: userDataDir, ...extra };
}

/** Starts the built host without a window and reads the launch address it prints. */
export async function startHost(options: StartOptions = {}): Promise<RunningHost> {
  if (!existsSync(HOST_ENTRY)) {
    throw new Error(`${HOST_ENTRY} is missing: run "npm run build" before the browser tests.`);
  }
  const userDataDir = options.userDataDir ?? (await freshUserDataDir());
  const child = spawn(process.execPath, [HOST_ENTRY], {
    cwd: ROOT,
    env: hostEnv(userDataDir, { PENNORA_NO_WINDOW: '1', ...options.env }),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output = new OutputWatch(child.stdout, child.stderr);
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const first = await Promise.race([
    output.waitFor(LAUNCH_LINE),
    exited.then((code) => {
      throw new Error(`The host exited (${code}) before printing its address:\n${output.all}`);
    }),
  ]);
  const launchUrl = first[1] ?? '';
  const url = new URL(launchUrl);
  return {
    child,
    output,
    userDataDir,
    launchUrl,
    origin: url.origin,
    port: Number(url.port),
    exited,
    async nextLaunchUrl() {
      const from = output.all.indexOf(launchUrl) + launchUrl.length;
      const match = await output.waitFor(LAUNCH_LINE, 15_000, from);
      return match[1] ?? '';
    },
    async stop() {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
      if (options.userDataDir === undefined)
        await rm(userDataDir, { recursive: true, force: true });
    },
  };
}
