import { applyDocumentPatch } from '../host/ipc/documentPatch.js';
import type { PennoraBridge } from './bridge';
import { DATABASE_FILE } from './document';
import type { JsonObject } from './json';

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
  /**
   * The window's document as text at the moment a change is sent. When set, a change that does
   * not rebuild exactly that text fails its write, so every test that saves checks the patches.
   */
  expectedText: (() => string) | null;
}

function parsedObject(text: string): JsonObject | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as JsonObject)
      : null;
  } catch {
    return null;
  }
}

/** An in-memory stand-in for the host's data services, its copy of the document included. */
export function createFakeHost(initial: Record<string, string> = {}): FakeHost {
  const held: (() => void)[] = [];
  let copy: { revision: string; document: JsonObject } | null = null;
  let revisions = 0;

  const keepCopy = (text: string): string | null => {
    const document = parsedObject(text);
    revisions += 1;
    copy = document ? { revision: `fake-${revisions}`, document } : null;
    return copy?.revision ?? null;
  };
  const awaitTurn = async () => {
    if (host.holdWrites) await new Promise<void>((resume) => held.push(resume));
    if (host.failWrites) throw new Error(`Failed to write app data JSON: ${host.failWrites}`);
  };
  const store = (name: string, content: string) => {
    host.writes.push(content);
    host.files.set(name, content);
  };

  const host: FakeHost = {
    files: new Map(Object.entries(initial)),
    writes: [],
    failWrites: null,
    holdWrites: false,
    expectedText: null,
    release() {
      for (const resume of held.splice(0)) resume();
    },
    bridge: {
      data: {
        ensureAppDataDir: () => Promise.resolve(),
        readAppDataJson: (name) => Promise.resolve(host.files.get(name) ?? null),
        writeAppDataJson: async (name, content) => {
          await awaitTurn();
          store(name, content);
        },
        // Through the file read, so that a test that makes reading fail fails this one too.
        readDatabase: async () => {
          const text = await host.bridge.data.readAppDataJson(DATABASE_FILE);
          return { text, revision: text === null ? null : keepCopy(text) };
        },
        // Through the file write, so that a test that makes writing fail fails these too.
        writeDatabase: async (content) => {
          await host.bridge.data.writeAppDataJson(DATABASE_FILE, content);
          return keepCopy(content);
        },
        patchDatabase: async (base, patch) => {
          // What crosses the bridge is the change as it stood when it was sent.
          const sent: unknown = JSON.parse(JSON.stringify(patch));
          const expected = host.expectedText?.();
          if (copy?.revision !== base) return null;
          const text = JSON.stringify(applyDocumentPatch(copy.document, sent));
          if (expected !== undefined && text !== expected) {
            throw new Error('The change sent does not rebuild the window’s document');
          }
          await host.bridge.data.writeAppDataJson(DATABASE_FILE, text);
          return keepCopy(text);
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
