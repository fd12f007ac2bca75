import type {
  BridgeConfig,
  BridgeWindow,
  ChosenFile,
  FetchResponse,
  FileDialogOptions,
} from './browserSurface.js';

type WindowEvent = 'minimize' | 'blur' | 'restore';

/**
 * Publishes `window.pennora`. This runs in the window, not in the host: the host serves the
 * function's source text, so its body must use nothing from outside itself except types.
 */
export function installBridge(win: BridgeWindow, config: BridgeConfig): void {
  // Tells this page apart from another on the same session: only one of them may save.
  const baseHeaders: Record<string, string> = {
    [config.header]: '1',
    [config.pageHeader]: win.crypto.randomUUID(),
  };
  const chosenFiles = new Map<string, ChosenFile>();
  const lockCallbacks: (() => void)[] = [];
  const replacedCallbacks: (() => void)[] = [];
  let unloading = false;

  const messageOf = (error: unknown): string =>
    error instanceof Error ? error.message : String(error);
  const prefixOf = (service: string): string => config.prefixes[service] ?? '';
  const isRecord = (value: unknown): value is Record<string, unknown> =>
    typeof value === 'object' && value !== null;

  interface Answer {
    value: unknown;
    /** The revision of the host's copy of the document, when the answer names one. */
    revision: string | null;
  }

  const LARGE_BODY = 1_000_000;

  async function send(
    service: string,
    body: string,
    contentType: string,
    query: string,
  ): Promise<Answer> {
    let response: FetchResponse;
    try {
      response = await win.fetch(`/bridge/${service}${query}`, {
        method: 'POST',
        headers: { ...baseHeaders, 'Content-Type': contentType },
        // The browser copies a long text given to fetch on the page's own thread (a tenth of a
        // second for a few megabytes, as a large import's change is); a Blob of it is made faster.
        body: body.length > LARGE_BODY ? new win.Blob([body], { type: contentType }) : body,
        credentials: 'same-origin',
        cache: 'no-store',
      });
    } catch (error) {
      throw new Error(`${prefixOf(service)}${config.messages.unreachable} (${messageOf(error)})`);
    }
    const revision = response.headers.get(config.revisionHeader);
    const type = response.headers.get('Content-Type') ?? '';
    if (response.ok && type.startsWith('text/plain')) {
      // Taken in as bytes and decoded once: a large document read as text is decoded piece by
      // piece as it arrives, which costs the page half as much again (about 0.6 s at 270 MB).
      return { value: new TextDecoder().decode(await response.arrayBuffer()), revision };
    }
    let answer: unknown = null;
    try {
      answer = await response.json();
    } catch {
      answer = null;
    }
    if (isRecord(answer) && answer.ok === true) return { value: answer.result ?? null, revision };
    if (isRecord(answer) && typeof answer.message === 'string') {
      // The cause (a full disk, say) lets the interface say it in the user's language.
      const failure: Error & { hostCause?: string } = new Error(answer.message);
      if (typeof answer.cause === 'string') failure.hostCause = answer.cause;
      throw failure;
    }
    throw new Error(`${prefixOf(service)}${config.messages.unreachable} (${response.status})`);
  }

  const call = async (service: string, args: unknown[]) =>
    (await send(service, JSON.stringify(args), 'application/json', '')).value;

  const readDocument = () => send('readDatabase', '[]', 'application/json', '');
  // Asked for at once, while the interface's own code still loads; its first read takes this
  // answer. Encrypted data refuse it until the passphrase is given, and it is asked again then.
  let firstRead: Promise<Answer> | null = readDocument();
  // Whoever takes the answer hears of its failure.
  firstRead.catch(() => undefined);

  const writeRaw = (fileName: string, content: string) =>
    send(
      'writeAppDataJson',
      content,
      'text/plain;charset=UTF-8',
      `?name=${encodeURIComponent(fileName)}`,
    );

  function acceptOf(filters: unknown): string {
    const extensions: string[] = [];
    for (const filter of Array.isArray(filters) ? (filters as unknown[]) : []) {
      if (!isRecord(filter) || !Array.isArray(filter.extensions)) continue;
      for (const extension of filter.extensions as unknown[]) {
        if (typeof extension !== 'string') continue;
        const bare = extension.replace(/^\.+/, '');
        if (bare === '' || bare === '*') return '';
        extensions.push(`.${bare}`);
      }
    }
    return extensions.join(',');
  }

  function openFileDialog(options?: FileDialogOptions): Promise<string[] | null> {
    return new Promise((resolve, reject) => {
      try {
        const title =
          typeof options?.title === 'string' && options.title !== ''
            ? options.title
            : config.dialogDefaults.title;
        const filters = options?.filters ?? [
          { name: config.dialogDefaults.filterName, extensions: ['*'] },
        ];
        const input = win.document.createElement('input');
        input.type = 'file';
        input.multiple = options?.multiple === true;
        input.accept = acceptOf(filters);
        // The window's own chooser shows a title of its own; the element keeps the one asked for.
        input.title = title;
        input.addEventListener(
          'change',
          () => {
            const files = Array.from(input.files ?? []);
            for (const file of files) chosenFiles.set(file.name, file);
            resolve(files.length > 0 ? files.map((file) => file.name) : null);
          },
          { once: true },
        );
        input.addEventListener('cancel', () => resolve(null), { once: true });
        if (input.showPicker) input.showPicker();
        else input.click();
      } catch (error) {
        reject(new Error(prefixOf('openFileDialog') + messageOf(error)));
      }
    });
  }

  /** Only files chosen in this window's dialog can be read, so no other path is ever opened. */
  async function readTextFile(path: string): Promise<string> {
    const prefix = prefixOf('readTextFile');
    if (typeof path !== 'string') throw new Error(prefix + config.messages.path);
    const file = chosenFiles.get(path);
    if (!file) throw new Error(`${prefix}${path} ${config.messages.notChosen}`);
    try {
      return await file.text();
    } catch (error) {
      throw new Error(prefix + messageOf(error));
    }
  }

  /**
   * The chosen file's bytes, for files whose encoding the interface decides (bank statements);
   * null, without reading it, when it is larger than `maxBytes`.
   */
  async function readFileBytes(path: string, maxBytes?: number): Promise<ArrayBuffer | null> {
    const prefix = prefixOf('readTextFile');
    if (typeof path !== 'string') throw new Error(prefix + config.messages.path);
    const file = chosenFiles.get(path);
    if (!file) throw new Error(`${prefix}${path} ${config.messages.notChosen}`);
    if (typeof maxBytes === 'number' && file.size > maxBytes) return null;
    try {
      return await file.arrayBuffer();
    } catch (error) {
      throw new Error(prefix + messageOf(error));
    }
  }

  function dispatch(signal: string): void {
    if (signal === 'focus') win.focus();
    const callbacks =
      signal === 'lock' ? lockCallbacks : signal === 'replaced' ? replacedCallbacks : [];
    for (const callback of callbacks) {
      try {
        callback();
      } catch (error) {
        win.console.error(`[Pennora] A ${signal} listener failed:`, error);
      }
    }
  }

  async function readSignals(response: FetchResponse): Promise<void> {
    const reader = response.body?.getReader();
    if (!reader) return;
    const decoder = new TextDecoder();
    let buffered = '';
    for (;;) {
      const chunk = await reader.read();
      if (chunk.done) return;
      buffered += decoder.decode(chunk.value, { stream: true });
      for (let end = buffered.indexOf('\n'); end >= 0; end = buffered.indexOf('\n')) {
        dispatch(buffered.slice(0, end).trim());
        buffered = buffered.slice(end + 1);
      }
    }
  }

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      win.setTimeout(resolve, ms);
    });

  /** One long-lived stream per page carries the host's signals; it reconnects after a drop. */
  async function listen(): Promise<void> {
    let delay = config.reconnectDelayMs;
    for (;;) {
      try {
        const response = await win.fetch('/bridge/events', {
          method: 'POST',
          headers: baseHeaders,
          credentials: 'same-origin',
          cache: 'no-store',
        });
        if (response.ok) {
          delay = config.reconnectDelayMs;
          await readSignals(response);
        }
      } catch {
        // Dropped or refused: try again after a pause.
      }
      await wait(delay);
      delay = Math.min(delay * 2, config.maxReconnectDelayMs);
    }
  }

  function report(event: WindowEvent): void {
    if (unloading) return;
    void win
      .fetch('/bridge/window-event', {
        method: 'POST',
        headers: { ...baseHeaders, 'Content-Type': 'application/json' },
        body: JSON.stringify({ event }),
        credentials: 'same-origin',
        keepalive: true,
      })
      .catch(() => undefined);
  }

  const bridge = Object.freeze({
    data: Object.freeze({
      ensureAppDataDir: async (): Promise<void> => {
        await call('ensureAppDataDir', []);
      },
      readAppDataJson: async (fileName: string): Promise<string | null> => {
        const text = await call('readAppDataJson', [fileName]);
        return typeof text === 'string' ? text : null;
      },
      writeAppDataJson: async (fileName: string, content: string): Promise<void> => {
        if (typeof fileName === 'string' && typeof content === 'string') {
          await writeRaw(fileName, content);
        } else {
          await call('writeAppDataJson', [fileName, content]);
        }
      },
      getUserDataPath: async (): Promise<string> => String(await call('getUserDataPath', [])),
      readDatabase: async (): Promise<{ text: string | null; revision: string | null }> => {
        const early = firstRead;
        firstRead = null;
        // The early read may have gone out before this page became the live window (a reload
        // while the old page still held it); by now the interface has claimed it, so ask again.
        const answer = early ? await early.catch(readDocument) : await readDocument();
        return {
          text: typeof answer.value === 'string' ? answer.value : null,
          revision: answer.revision,
        };
      },
      keepUnreadDataFile: async (copyName: string): Promise<void> => {
        await call('keepUnreadDataFile', [copyName]);
      },
      writeDatabase: async (content: string): Promise<string | null> =>
        (await writeRaw(config.databaseFile, content)).revision,
      patchDatabase: async (base: string, patch: unknown): Promise<string | null> => {
        const value = await call('patchDatabase', [base, patch]);
        return isRecord(value) && typeof value.revision === 'string' ? value.revision : null;
      },
      onAppLock: (callback: () => void): void => {
        if (typeof callback !== 'function') throw new TypeError('onAppLock needs a function');
        lockCallbacks.push(callback);
      },
    }),
    files: Object.freeze({
      openExternal: async (url: string): Promise<void> => {
        await call('openExternal', [url]);
      },
      openFileDialog,
      readTextFile,
      readFileBytes,
    }),
    app: Object.freeze({
      getAppVersion: async (): Promise<string> => String(await call('getAppVersion', [])),
    }),
    encryption: Object.freeze({
      state: (): Promise<unknown> => call('encryptionState', []),
      unlock: async (secret: unknown): Promise<unknown> => {
        const answer = await call('unlockData', [secret]);
        // The document is asked for the moment the key opens it, before the interface moves on.
        if (isRecord(answer) && answer.done === true) {
          firstRead = readDocument();
          firstRead.catch(() => undefined);
        }
        return answer;
      },
      enable: (passphrase: string): Promise<unknown> => call('enableEncryption', [passphrase]),
      change: (secret: unknown, passphrase: string): Promise<unknown> =>
        call('changePassphrase', [secret, passphrase]),
      disable: (secret: unknown): Promise<unknown> => call('disableEncryption', [secret]),
      sealBackup: (text: string): Promise<unknown> => call('sealBackup', [text]),
      openBackup: (text: string, secret: unknown): Promise<unknown> =>
        call('openBackup', [text, secret]),
    }),
    window: Object.freeze({
      claim: async (takeOver: boolean): Promise<unknown> =>
        (
          await send(
            'window-claim',
            JSON.stringify({ takeOver: takeOver === true }),
            'application/json',
            '',
          )
        ).value,
      onReplaced: (callback: () => void): void => {
        if (typeof callback !== 'function') throw new TypeError('onReplaced needs a function');
        replacedCallbacks.push(callback);
      },
    }),
  });

  try {
    Object.defineProperty(win, 'pennora', { value: bridge, enumerable: true });
  } catch (error) {
    win.console.error('[Pennora] Could not publish the host bridge; no host services:', error);
    return;
  }

  win.addEventListener('pagehide', () => {
    unloading = true;
  });
  win.addEventListener('pageshow', () => {
    unloading = false;
  });
  win.document.addEventListener('visibilitychange', () => {
    report(win.document.visibilityState === 'hidden' ? 'minimize' : 'restore');
  });
  win.addEventListener('blur', () => report('blur'));
  void listen();
}
