import { type ChildProcess } from 'node:child_process';
import { chmod, mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { test as base } from '@playwright/test';
import { freshUserDataDir, startHost, type RunningHost } from './host.ts';

/** Files to put in a data folder, by their path inside it. */
export type FolderFiles = Record<string, string | Uint8Array>;

export interface HostStart {
  /** Written as the folder's `database.json` before the host starts: text as it stands, else JSON. */
  document?: object | string;
  files?: FolderFiles;
  /** A folder to start over (a restart); without it the host gets a fresh folder. */
  userDataDir?: string;
  env?: Record<string, string>;
}

export interface Hosts {
  /** Starts the built host; it is stopped after the test, whatever the test did. */
  start(options?: HostStart): Promise<RunningHost>;
  /** A fresh data folder holding `files`, removed after the test. */
  folder(files?: FolderFiles): Promise<string>;
  /**
   * A host process the test spawned itself, where `start` does not fit (two starts at once, a start
   * with a window or without a browser, one that hands over): ended like the hosts after the test.
   */
  adopt(child: ChildProcess): void;
  /** Something the hosts needed (a virtual display, another browser context): ended after them. */
  afterHosts(end: () => Promise<unknown>): void;
}

const GRACE_MS = 15_000;

/** Asks a process to end, as a user's Ctrl+C does, and kills it if it does not in good time. */
async function end(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), GRACE_MS);
  await exited;
  clearTimeout(timer);
}

/** Gives back the owner's rights a test took away, so the folder can be removed. */
async function restoreRights(path: string): Promise<void> {
  await chmod(path, 0o755).catch(() => undefined);
  const entries = await readdir(path, { withFileTypes: true }).catch(() => []);
  for (const entry of entries) {
    const inner = join(path, entry.name);
    if (entry.isDirectory()) await restoreRights(inner);
    else if (!entry.isSymbolicLink()) await chmod(inner, 0o644).catch(() => undefined);
  }
}

async function writeFiles(folder: string, files: FolderFiles): Promise<void> {
  for (const [name, content] of Object.entries(files)) {
    const path = join(folder, name);
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, content);
  }
}

export const test = base.extend<{ hosts: Hosts }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  hosts: async ({}, use) => {
    const running: RunningHost[] = [];
    const adopted: ChildProcess[] = [];
    const afterwards: (() => Promise<unknown>)[] = [];
    const folders: string[] = [];
    const folder = async (files: FolderFiles = {}) => {
      const made = await freshUserDataDir();
      folders.push(made);
      await writeFiles(made, files);
      return made;
    };
    await use({
      folder,
      adopt: (child) => adopted.push(child),
      afterHosts: (cleanup) => afterwards.push(cleanup),
      async start(options = {}) {
        const userDataDir = options.userDataDir ?? (await folder());
        const files: FolderFiles = { ...options.files };
        if (options.document !== undefined) {
          files['database.json'] =
            typeof options.document === 'string'
              ? options.document
              : JSON.stringify(options.document);
        }
        await writeFiles(userDataDir, files);
        const host = await startHost({
          userDataDir,
          ...(options.env ? { env: options.env } : {}),
        });
        running.push(host);
        return host;
      },
    });
    await Promise.all([...running.map((host) => host.stop()), ...adopted.map(end)]);
    for (const cleanup of afterwards.reverse()) await cleanup();
    for (const made of folders) {
      await restoreRights(made);
      await rm(made, { recursive: true, force: true });
    }
  },
});

export { expect } from '@playwright/test';
