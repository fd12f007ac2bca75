/**
 * The few parts of the browser that the bridge script touches. The host is compiled without the
 * browser's type library, so they are declared here as the script uses them.
 */
export interface ChosenFile {
  readonly name: string;
  readonly size: number;
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface FileInput {
  type: string;
  accept: string;
  multiple: boolean;
  title: string;
  readonly files: ArrayLike<ChosenFile> | null;
  addEventListener(type: 'change' | 'cancel', listener: () => void, options: { once: true }): void;
  showPicker?: () => void;
  click(): void;
}

export interface BridgeDocument {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  createElement(tagName: 'input'): FileInput;
}

/** The page's Blob, as the bridge makes one: a large body handed over without a copy of its text. */
export interface BodyBlob {
  readonly size: number;
  text(): Promise<string>;
}

export interface FetchInit {
  method: 'POST';
  headers: Record<string, string>;
  body?: string | BodyBlob;
  credentials: 'same-origin';
  cache?: 'no-store';
  keepalive?: boolean;
}

export type StreamChunk = { done: true; value?: undefined } | { done: false; value: Uint8Array };

export interface FetchResponse {
  readonly ok: boolean;
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  readonly body: { getReader(): { read(): Promise<StreamChunk> } } | null;
  arrayBuffer(): Promise<ArrayBuffer>;
  json(): Promise<unknown>;
}

export interface BridgeWindow {
  readonly document: BridgeDocument;
  addEventListener(type: 'blur' | 'pagehide' | 'pageshow', listener: () => void): void;
  fetch(input: string, init: FetchInit): Promise<FetchResponse>;
  readonly Blob: new (parts: string[], options: { type: string }) => BodyBlob;
  setTimeout(callback: () => void, ms: number): unknown;
  focus(): void;
  readonly crypto: { randomUUID(): string };
  readonly console: { error(...values: unknown[]): void };
}

/** Plain data handed to the script when it is served; nothing secret. */
export interface BridgeConfig {
  header: string;
  revisionHeader: string;
  databaseFile: string;
  pageHeader: string;
  prefixes: Readonly<Record<string, string>>;
  messages: { path: string; unreachable: string; notChosen: string };
  dialogDefaults: { title: string; filterName: string };
  reconnectDelayMs: number;
  maxReconnectDelayMs: number;
}

export interface FileDialogFilter {
  name: string;
  extensions: string[];
}

export interface FileDialogOptions {
  title?: string;
  filters?: FileDialogFilter[];
  multiple?: boolean;
}
