/**
 * The interface's only way to the host: the object the host publishes as `window.pennora`
 * before any interface code runs. Without it (a plain browser, a component test) every
 * request fails with `HOST_UNAVAILABLE` and the interface runs without host services.
 */
import type {
  DatabaseRead,
  DocumentPatch,
  FileDialogOptions,
  HostFailureCause,
  WindowClaim,
} from '../host/bridge/bridgeContract.js';

export type {
  ArrayStep,
  DocumentArrayName,
  ListsEveryArray,
  DatabaseRead,
  DocumentPatch,
  FileDialogFilter,
  FileDialogOptions,
  HostFailureCause,
  HostNotice,
  WindowClaim,
} from '../host/bridge/bridgeContract.js';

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
  /** A chosen file's bytes, undecoded; null when it is larger than `maxBytes`. */
  readFileBytes?: (path: string, maxBytes?: number) => Promise<ArrayBuffer | null>;
  saveFileDialog?: (suggestedName: string, content: string) => Promise<boolean>;
}

export interface BridgeAppGroup {
  getAppVersion(): Promise<string>;
}

/**
 * Why a host service failed, when it is one the user can act on; the bridge puts it on the
 * failure as `hostCause`, beside the host's detailed message.
 */
export const HOST_FAILURE_CAUSES = [
  'diskFull',
  'noPermission',
  'readOnly',
  'ioError',
  'notDocument',
] as const satisfies readonly HostFailureCause[];

export interface BridgeWindowGroup {
  /** Asks to be the live window; with `takeOver` the window that held it stops saving. */
  claim(takeOver: boolean): Promise<WindowClaim>;
  /** Another window of the session took over: this one no longer saves. */
  onReplaced(callback: () => void): void;
}

export interface PennoraBridge {
  data: BridgeDataGroup;
  files: BridgeFilesGroup;
  app: BridgeAppGroup;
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
