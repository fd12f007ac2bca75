/**
 * What the window and the host say to each other over the bridge, as types only: both sides
 * import them, so neither can drift from the other. No values live here.
 */

/** The services of the host's fixed dispatch table. */
export type BridgeServiceName =
  | 'ensureAppDataDir'
  | 'readAppDataJson'
  | 'writeAppDataJson'
  | 'getUserDataPath'
  | 'readDatabase'
  | 'patchDatabase'
  | 'openExternal'
  | 'getAppVersion';

/**
 * The document's record arrays. Both sides list them as values, each checked against this one
 * type, so a new array is named here first and neither side can forget it.
 */
export type DocumentArrayName =
  | 'accounts'
  | 'transactions'
  | 'categories'
  | 'creditCards'
  | 'goals'
  | 'goalMovements'
  | 'budgets'
  | 'importRules'
  | 'csvMappings'
  | 'ofxAccountLinks'
  | 'schedules';

/** Compiles only when `Listed` holds every name of the document's arrays. */
export type ListsEveryArray<Listed extends DocumentArrayName> =
  Exclude<DocumentArrayName, Listed> extends never ? Listed : never;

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

/** A problem the host met at start-up that the window shows (its instance record, the journal). */
export interface HostNotice {
  kind: string;
  code?: string;
  /** The file the host kept aside. */
  file?: string;
  /** The journal's damaged line. */
  line?: number;
}

/**
 * Why a host service failed, when the user can act on it: a fault of the disk, or a write
 * refused because it was not a document. The answer carries it beside the detailed message.
 */
export type HostFailureCause = 'diskFull' | 'noPermission' | 'readOnly' | 'ioError' | 'notDocument';

/** The stored language and palette, read by the host. */
export interface StoredLook {
  locale: string | null;
  theme: string | null;
}

export interface WindowClaim extends StoredLook {
  /** Whether this page is the session's one live window, the only one that saves. */
  live: boolean;
  notices: HostNotice[];
}
