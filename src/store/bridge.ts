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

export interface BridgeDataGroup {
  ensureAppDataDir(): Promise<void>;
  /** The file's text, or null when it does not exist. */
  readAppDataJson(fileName: string): Promise<string | null>;
  writeAppDataJson(fileName: string, content: string): Promise<void>;
  getUserDataPath(): Promise<string>;
  onAppLock(callback: () => void): void;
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
