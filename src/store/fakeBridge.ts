import type { PennoraBridge } from './bridge';

export interface FakeHost {
  bridge: PennoraBridge;
  /** The text of each data file, as the host would hold it on disk. */
  files: Map<string, string>;
  /** Every text written, in the order the writes reached the host. */
  writes: string[];
  /** Makes the next writes fail with this message until cleared. */
  failWrites: string | null;
  /** Holds every write until `release` is called, to observe writes in flight. */
  holdWrites: boolean;
  release(): void;
}

/** An in-memory stand-in for the host's data services. */
export function createFakeHost(initial: Record<string, string> = {}): FakeHost {
  const held: (() => void)[] = [];
  const host: FakeHost = {
    files: new Map(Object.entries(initial)),
    writes: [],
    failWrites: null,
    holdWrites: false,
    release() {
      for (const resume of held.splice(0)) resume();
    },
    bridge: {
      data: {
        ensureAppDataDir: () => Promise.resolve(),
        readAppDataJson: (name) => Promise.resolve(host.files.get(name) ?? null),
        writeAppDataJson: async (name, content) => {
          if (host.holdWrites) await new Promise<void>((resume) => held.push(resume));
          if (host.failWrites) throw new Error(`Failed to write app data JSON: ${host.failWrites}`);
          host.writes.push(content);
          host.files.set(name, content);
        },
        getUserDataPath: () => Promise.resolve('/fake/user-data'),
        onAppLock: () => undefined,
      },
      files: {
        openExternal: () => Promise.resolve(),
        openFileDialog: () => Promise.resolve(null),
        readTextFile: () => Promise.reject(new Error('Failed to read file: not available')),
      },
      app: { getAppVersion: () => Promise.resolve('1.0.0') },
    },
  };
  return host;
}
