/**
 * The interface's only way to the host: the object the host publishes as `window.pennora`
 * before any interface code runs. Without it (a plain browser, a component test) every
 * request fails with `HOST_UNAVAILABLE` and the interface runs without host services.
 */
export interface FileDialogFilter {
  name: string;
  extensions: string[];
}

export interface FileDialogOptions {
  title?: string;
  filters?: FileDialogFilter[];
  multiple?: boolean;
}

/** Over the host's array: keep or drop so many of its records, or add records given whole. */
export type ArrayStep = { keep: number } | { drop: number } | { add: unknown[] };

/**
 * What changed in the document since the host's copy was written: every top-level key in its
 * order, the members given whole, and the arrays edited record by record (with their length
 * after the edit, which the host checks).
 */
export interface DocumentPatch {
  keys: string[];
  set: [string, unknown][];
  edit: [string, ArrayStep[], number][];
}

export interface DatabaseRead {
  /** The file's text, or null when it does not exist. */
  text: string | null;
  /** The revision of the host's own copy of what was read, when it keeps one. */
  revision: string | null;
}

export interface BridgeDataGroup {
  ensureAppDataDir(): Promise<void>;
  /** The file's text, or null when it does not exist. */
  readAppDataJson(fileName: string): Promise<string | null>;
  writeAppDataJson(fileName: string, content: string): Promise<void>;
  getUserDataPath(): Promise<string>;
  onAppLock(callback: () => void): void;
  /** The document's file and the revision of the host's copy of it. */
  readDatabase?: () => Promise<DatabaseRead>;
  /** Writes the whole document; resolves with the revision of the host's copy it became. */
  writeDatabase?: (content: string) => Promise<string | null>;
  /**
   * Sends what changed since the host's copy was at `base`. Resolves with the new revision, or
   * with null when the copy is not at `base`: then nothing was written.
   */
  patchDatabase?: (base: string, patch: DocumentPatch) => Promise<string | null>;
  readLogs?: () => Promise<string>;
  getVersion?: () => Promise<string>;
}

export interface BridgeFilesGroup {
  openExternal(url: string): Promise<void>;
  /** Chosen paths, or null when the user cancels. */
  openFileDialog(options?: FileDialogOptions): Promise<string[] | null>;
  readTextFile(path: string): Promise<string>;
  saveFileDialog?: (suggestedName: string, content: string) => Promise<boolean>;
}

export interface BridgeAppGroup {
  getAppVersion(): Promise<string>;
}

/** A problem the host met at start-up that the window shows (its instance record, say). */
export interface HostNotice {
  kind: string;
  code: string;
}

export interface WindowClaim {
  /** Whether this page is the session's one live window, the only one that saves. */
  live: boolean;
  notices: HostNotice[];
  /** The stored language and palette, read by the host. */
  locale: string | null;
  theme: string | null;
}

export interface BridgeWindowGroup {
  /** Asks to be the live window; with `takeOver` the window that held it stops saving. */
  claim(takeOver: boolean): Promise<WindowClaim>;
  /** Another window of the session took over: this one no longer saves. */
  onReplaced(callback: () => void): void;
}

/** What opens the encrypted data: the passphrase, or the recovery key shown when it was set. */
export type DataSecret = { passphrase: string } | { recoveryKey: string };

/** The host's answers are checked where they are used (`src/store/encryption.ts`). */
export interface BridgeEncryptionGroup {
  state(): Promise<unknown>;
  unlock(secret: DataSecret): Promise<unknown>;
  enable(passphrase: string): Promise<unknown>;
  change(secret: DataSecret, passphrase: string): Promise<unknown>;
  disable(secret: DataSecret): Promise<unknown>;
}

export interface PennoraBridge {
  data: BridgeDataGroup;
  files: BridgeFilesGroup;
  app: BridgeAppGroup;
  /** Absent outside the real window and in hosts without encryption. */
  encryption?: BridgeEncryptionGroup;
  /** Absent outside the real window (tests, benchmarks): the page then counts as live. */
  window?: BridgeWindowGroup;
}

declare global {
  interface Window {
    pennora?: PennoraBridge;
  }
}

export const HOST_UNAVAILABLE = 'Host services are not available';

let override: PennoraBridge | null | undefined;

/** The published bridge, or null when the interface runs without a host. */
export function getBridge(): PennoraBridge | null {
  if (override !== undefined) return override;
  return typeof window !== 'undefined' ? (window.pennora ?? null) : null;
}

/** Replaces the published bridge; tests and benchmarks use it to run the store without a window. */
export function setBridgeForTesting(bridge: PennoraBridge | null | undefined): void {
  override = bridge;
}

export function requireBridge(): PennoraBridge {
  const bridge = getBridge();
  if (!bridge) throw new Error(HOST_UNAVAILABLE);
  return bridge;
}
