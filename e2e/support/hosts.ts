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
    const folders: string[] = [];
    const folder = async (files: FolderFiles = {}) => {
      const made = await freshUserDataDir();
      folders.push(made);
      await writeFiles(made, files);
      return made;
    };
    await use({
      folder,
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
    await Promise.all(running.map((host) => host.stop()));
    for (const made of folders) {
      await restoreRights(made);
      await rm(made, { recursive: true, force: true });
    }
  },
});

export { expect } from '@playwright/test';
