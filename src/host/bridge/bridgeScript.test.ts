/*
 * Runs the served bridge script against a fake window and checks the requests it sends, the
 * answers it unwraps and the signals it passes on. Each test installs a new copy: the script's
 * text is run with the fake bound as window, and the bridge it publishes is then called as the
 * interface would call it. Requests land in two lists, document reads apart from the rest, and a
 * stream the test writes to stands for the host's events. The last group drives the file dialog
 * through a fake input element.
 */
import type { PennoraBridge } from '../../store/bridge.js';
import { runInThisContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { bridgeScriptSource } from './bridgeScript.js';
import type { ChosenFile } from './browserSurface.js';

interface Call {
  path: string;
  headers: Record<string, string>;
  body: string | Blob | undefined;
}

const PAGE_ID = '0b7c2f4e-5d1a-4f3b-9e8c-7a6d5c4b3a21';
/**
 * Expected on the requests whose headers are compared; the page id is predictable because the fake
 * window's randomUUID returns PAGE_ID.
 */
const headers = { 'x-pennora-bridge': '1', 'x-pennora-page': PAGE_ID };

type Answer = (path: string, body: string | Blob | undefined) => Response | Promise<Response>;

/**
 * The content type matters: the bridge unwraps a JSON answer to its result, but hands a text
 * answer back as it came.
 */
const json = (value: unknown) =>
  new Response(JSON.stringify(value), { headers: { 'Content-Type': 'application/json' } });

/** A window with just what the bridge touches, its requests recorded and answered by `answer`. */
function fakeWindow(answer: Answer = () => json({ ok: true, result: null })) {
  const listeners: Record<string, (() => void)[]> = {};
  const on = (type: string, listener: () => void) => {
    (listeners[type] ??= []).push(listener);
  };
  const calls: Call[] = [];
  // Installing the script already sends one read, so keeping reads apart lets a test take calls[0]
  // as its own first request.
  const reads: Call[] = [];
  // One object serves every createElement call, so a test can inspect what the script set on it
  // and play the user by calling its handlers. Only the last listener of each type is kept.
  const input = {
    type: '',
    accept: '',
    multiple: false,
    title: '',
    files: null as ChosenFile[] | null,
    handlers: {} as Record<string, () => void>,
    addEventListener(type: string, listener: () => void) {
      input.handlers[type] = listener;
    },
    showPicker: vi.fn(),
    click: vi.fn(),
  };
  // What a test writes at one end comes out as the body of the events response, so signals can be
  // sent while the script is reading.
  const signals = new TransformStream<Uint8Array, Uint8Array>();
  const signalWriter = signals.writable.getWriter();
  let streamOpened = false;
  const win = {
    pennora: undefined as unknown,
    document: {
      visibilityState: 'visible',
      addEventListener: on,
      createElement: () => input,
    },
    addEventListener: on,
    Blob,
    fetch: (path: string, init: { headers: Record<string, string>; body?: string | Blob }) => {
      if (path === '/bridge/events') {
        // The body can be read only once. A further request for events gets a promise that never
        // settles, so it neither fails nor receives signals.
        if (streamOpened) return new Promise<Response>(() => undefined);
        streamOpened = true;
        return Promise.resolve(new Response(signals.readable));
      }
      const call = { path, headers: init.headers, body: init.body };
      // The document is asked for as the bridge is installed; kept apart from the calls a test makes.
      (path === '/bridge/readDatabase' ? reads : calls).push(call);
      return Promise.resolve(answer(path, init.body));
    },
    setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
    focus: vi.fn(),
    crypto: { randomUUID: () => PAGE_ID },
    console: { error: vi.fn() },
  };
  const fire = (type: string) => listeners[type]?.forEach((listener) => listener());
  const signal = (text: string) => signalWriter.write(new TextEncoder().encode(text));
  return { win, calls, reads, input, fire, signal };
}

/** Runs the served text as the window would, with `window` bound to the fake. */
function install(win: object): void {
  // The function's parameter shadows any global window. Running in the current context keeps one
  // set of built-ins, so a TypeError thrown by the script matches the one the tests name.
  const run = runInThisContext(`(function (window) {\n${bridgeScriptSource()}\n})`) as (
    window: object,
  ) => void;
  run(win);
}

type Bridge = PennoraBridge;

/**
 * The bridge is picked up after the install, since the script sets it on the window while it runs.
 * An answer function must therefore be ready for the document read that the install sends.
 */
function installed(answer?: Answer) {
  const fake = fakeWindow(answer);
  install(fake.win);
  return { ...fake, bridge: fake.win.pennora as Bridge };
}

describe('the bridge script', () => {
  // The key lists are compared as arrays, so a member added, removed or moved fails here. Both the
  // outer object and the data group must be frozen.
  it('publishes exactly the data, files, app, encryption and window groups, frozen', () => {
    const { bridge } = installed();
    expect(Object.keys(bridge)).toEqual(['data', 'files', 'app', 'encryption', 'window']);
    expect(Object.keys(bridge.data)).toEqual([
      'ensureAppDataDir',
      'readAppDataJson',
      'writeAppDataJson',
      'getUserDataPath',
      'readDatabase',
      'keepUnreadDataFile',
      'writeDatabase',
      'patchDatabase',
      'onAppLock',
    ]);
    expect(Object.keys(bridge.files)).toEqual([
      'openExternal',
      'openFileDialog',
      'readTextFile',
      'readFileBytes',
    ]);
    expect(Object.keys(bridge.app)).toEqual(['getAppVersion']);
    // The group is optional in the type; a missing one becomes an empty list and fails the
    // comparison.
    expect(Object.keys(bridge.encryption ?? {})).toEqual([
      'state',
      'unlock',
      'enable',
      'change',
      'disable',
      'sealBackup',
      'openBackup',
    ]);
    expect(Object.keys(bridge.window ?? {})).toEqual(['claim', 'onReplaced']);
    expect(Object.isFrozen(bridge) && Object.isFrozen(bridge.data)).toBe(true);
  });

  // A classic script cannot hold import or export statements, and the strict directive takes
  // effect only as the first statement, hence the check on how the text starts.
  it('holds no secret and no inline trickery: one plain classic script', () => {
    const script = bridgeScriptSource();
    expect(script).not.toMatch(/pennora_session|code=|import |export /);
    expect(script.startsWith("'use strict';")).toBe(true);
  });

  // The text answer must stay the string '{"a":1}' and not become an object, while the version is
  // taken out of its JSON envelope. Arguments travel as a JSON array.
  it('asks with the bridge header, and reads text answers as they come', async () => {
    const { bridge, calls } = installed((path) =>
      path.endsWith('readAppDataJson')
        ? new Response('{"a":1}', { headers: { 'Content-Type': 'text/plain; charset=utf-8' } })
        : json({ ok: true, result: '0.9.0-beta.1' }),
    );
    await expect(bridge.data.readAppDataJson('database.json')).resolves.toBe('{"a":1}');
    await expect(bridge.app.getAppVersion()).resolves.toBe('0.9.0-beta.1');
    expect(calls[0]).toEqual({
      path: '/bridge/readAppDataJson',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: '["database.json"]',
    });
  });

  // Numbering the answers shows which request each read used: the first takes the answer asked for
  // at install, the second sends a new request. The revision comes from a header for a read or a
  // whole write, but from the result for a patch.
  it('reads the document asked for at install, then writes it and its changes, with the host’s revisions', async () => {
    const withRevision = (body: string, type: string, revision: string) =>
      new Response(body, { headers: { 'Content-Type': type, 'X-Pennora-Revision': revision } });
    let readCount = 0;
    const { bridge, calls, reads } = installed((path) => {
      if (path === '/bridge/readDatabase') {
        readCount += 1;
        // Decoded once from the bytes: letters of two and three bytes, a leading mark left out.
        const body = `\uFEFF{"read":${readCount},"memo":"Café €"}`;
        return withRevision(body, 'text/plain', `r-${readCount}`);
      }
      if (path === '/bridge/patchDatabase') return json({ ok: true, result: { revision: 'r-9' } });
      return withRevision('{"ok":true,"result":null}', 'application/json', 'r-8');
    });
    // Nobody has called readDatabase yet, so this one request came from the install itself.
    expect(reads).toHaveLength(1);
    await expect(bridge.data.readDatabase?.()).resolves.toEqual({
      text: '{"read":1,"memo":"Café €"}',
      revision: 'r-1',
    });
    await expect(bridge.data.readDatabase?.()).resolves.toEqual({
      text: '{"read":2,"memo":"Café €"}',
      revision: 'r-2',
    });
    await expect(bridge.data.writeDatabase?.('{"a":2}')).resolves.toBe('r-8');
    const patch = { keys: ['a'], set: [['a', 3]] as [string, number][], edit: [] };
    await expect(bridge.data.patchDatabase?.('r-8', patch)).resolves.toBe('r-9');
    expect(reads.map(({ body }) => body)).toEqual(['[]', '[]']);
    expect(calls.map(({ path, body }) => [path, body])).toEqual([
      ['/bridge/writeAppDataJson?name=database.json', '{"a":2}'],
      ['/bridge/patchDatabase', JSON.stringify(['r-8', patch])],
    ]);
  });

  // A read sent while the data are locked is refused, so the answer fetched at install is of no
  // use after unlocking. The count goes from 1 to 2 on the right passphrase, and stays at 2 when
  // the interface reads.
  it('asks for the document again the moment the passphrase opens it, and only then', async () => {
    let unlocked = false;
    let tries = 0;
    const { bridge, reads } = installed((path) => {
      if (path === '/bridge/readDatabase') {
        return unlocked
          ? new Response('{"open":1}', { headers: { 'Content-Type': 'text/plain' } })
          : json({ ok: false, message: 'The data are encrypted and have not been unlocked' });
      }
      // Any path other than the document read counts as a try at unlocking: the first is refused,
      // the second succeeds and opens the reads.
      tries += 1;
      unlocked = tries > 1;
      return json({
        ok: true,
        result: unlocked ? { done: true } : { done: false, reason: 'wrong' },
      });
    });
    await expect(bridge.encryption?.unlock({ passphrase: 'wrong one!' })).resolves.toEqual({
      done: false,
      reason: 'wrong',
    });
    // A refused passphrase must not send another read, which would only be refused again.
    expect(reads).toHaveLength(1);
    await expect(bridge.encryption?.unlock({ passphrase: 'right one!' })).resolves.toEqual({
      done: true,
    });
    // Sent before the interface asks, and the interface's first read takes its answer.
    expect(reads).toHaveLength(2);
    // This answer carries no revision header, which the bridge reports as null.
    await expect(bridge.data.readDatabase?.()).resolves.toEqual({
      text: '{"open":1}',
      revision: null,
    });
    expect(reads).toHaveLength(2);
  });

  // A null result inside a successful answer is a value to return and not a failure to reject
  // with.
  it('answers null for a missing file', async () => {
    const { bridge } = installed(() => json({ ok: true, result: null }));
    await expect(bridge.data.readAppDataJson('missing.json')).resolves.toBeNull();
  });

  // Text goes as it is, with the name encoded in the query, so the space becomes %20. Content that
  // is not a string goes as a JSON array of arguments on the path without a query.
  it('sends a document as the raw body, and anything else as arguments for the host to refuse', async () => {
    const { bridge, calls } = installed();
    await bridge.data.writeAppDataJson('data base.json', '{"x":"ç"}');
    // The cast gets a wrong type past the compiler, as an untyped caller could.
    const writeAnything = (name: string, content: unknown) =>
      bridge.data.writeAppDataJson(name, content as string);
    await writeAnything('database.json', 7);
    expect(calls).toEqual([
      {
        path: '/bridge/writeAppDataJson?name=data%20base.json',
        headers: { ...headers, 'Content-Type': 'text/plain;charset=UTF-8' },
        body: '{"x":"ç"}',
      },
      expect.objectContaining({ path: '/bridge/writeAppDataJson', body: '["database.json",7]' }),
    ]);
  });

  // The 30,000 records come to about 37 characters each, more than a million in all, while the
  // second patch is a few dozen. The ç takes two bytes in UTF-8, so comparing the Blob's text also
  // catches a wrong encoding.
  it('hands a body of megabytes to fetch as a Blob of the same text, and a small one as text', async () => {
    const { bridge, calls } = installed(() => json({ ok: true, result: { revision: 'r2' } }));
    const records = Array.from({ length: 30_000 }, (_, id) => ({ id, description: 'Compra ç' }));
    const patch: Parameters<NonNullable<Bridge['data']['patchDatabase']>>[1] = {
      keys: ['transactions'],
      set: [],
      edit: [['transactions', [{ add: records }], records.length]],
    };
    const send = bridge.data.patchDatabase;
    // The method is optional in the type. Throwing makes its absence a clear failure and narrows
    // the type for the calls below.
    if (!send) throw new Error('no patchDatabase');
    await expect(send('r1', patch)).resolves.toBe('r2');
    await send('r2', { keys: [], set: [], edit: [] });
    const [large, small] = calls.map((call) => call.body);
    expect(large).toBeInstanceOf(Blob);
    expect(await (large instanceof Blob ? large.text() : '')).toBe(JSON.stringify(['r1', patch]));
    expect(small).toBe('["r2",{"keys":[],"set":[],"edit":[]}]');
  });

  // The anchors require the host's message alone, with nothing added around it. When fetch itself
  // rejects there is no such message, so the bridge builds one from the failed service and the
  // network error.
  it("rejects with the host's message, and names the service when the host cannot be reached", async () => {
    const host = installed(() =>
      json({ ok: false, message: 'Failed to write app data JSON: EACCES' }),
    );
    await expect(host.bridge.data.writeAppDataJson('database.json', '{}')).rejects.toThrow(
      /^Failed to write app data JSON: EACCES$/,
    );
    const gone = installed(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(gone.bridge.data.writeAppDataJson('database.json', '{}')).rejects.toThrow(
      'Failed to write app data JSON: the host did not answer (Failed to fetch)',
    );
  });

  // The first lock is cut in two across the writes, so the script must join chunks before it
  // splits them into lines. The failing listener sits between the others, so the last one proves
  // that the round goes on after an error.
  it('calls every lock listener on each signal, even when one fails, and comes forward on request', async () => {
    const { bridge, signal, win } = installed();
    const first = vi.fn();
    const failing = vi.fn(() => {
      throw new Error('boom');
    });
    const last = vi.fn();
    for (const listener of [first, failing, last]) bridge.data.onAppLock(listener);
    await signal('ready\nlo');
    await signal('ck\nlock\nfocus\n');
    // Focus is the last line sent, so once it has been handled both locks before it have been too.
    await vi.waitFor(() => expect(win.focus).toHaveBeenCalledTimes(1));
    expect(first).toHaveBeenCalledTimes(2);
    expect(last).toHaveBeenCalledTimes(2);
    // One logged error for each of the two lock signals.
    expect(win.console.error).toHaveBeenCalledTimes(2);
  });

  // The claim's body is an object, unlike the argument arrays of the data services, and its result
  // is handed back whole.
  it('claims the window under its page id, and tells its listeners when another window takes over', async () => {
    const { bridge, calls, signal } = installed(() =>
      json({ ok: true, result: { live: false, notices: [], locale: 'it-IT', theme: null } }),
    );
    await expect(bridge.window?.claim(true)).resolves.toEqual({
      live: false,
      notices: [],
      locale: 'it-IT',
      theme: null,
    });
    expect(calls[0]).toEqual({
      path: '/bridge/window-claim',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: '{"takeOver":true}',
    });
    const replaced = vi.fn();
    const locked = vi.fn();
    bridge.window?.onReplaced(replaced);
    bridge.data.onAppLock(locked);
    await signal('ready\nreplaced\n');
    await vi.waitFor(() => expect(replaced).toHaveBeenCalledTimes(1));
    // A takeover and a lock arrive on the same stream but have separate listeners, so one must not
    // set off the other.
    expect(locked).not.toHaveBeenCalled();
  });

  // A blur is reported as such and a page turned hidden as minimize. After pagehide the same
  // visibility change is ignored, because an unloading page also becomes hidden without being
  // minimized. That leaves two requests from four events.
  it('reports focus loss and hiding, but not while the page unloads', async () => {
    const { calls, fire, win } = installed(() => new Response(null, { status: 204 }));
    fire('blur');
    win.document.visibilityState = 'hidden';
    fire('visibilitychange');
    fire('pagehide');
    fire('visibilitychange');
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(calls.map((call) => [call.path, call.body])).toEqual([
      ['/bridge/window-event', '{"event":"blur"}'],
      ['/bridge/window-event', '{"event":"minimize"}'],
    ]);
  });

  // A frozen object refuses the new property with a TypeError. The script has to catch it, since
  // install returns normally here, and the console mock still records because freezing is shallow.
  it('leaves window.pennora undefined and says so when it cannot publish', () => {
    const { win } = fakeWindow();
    Object.freeze(win);
    install(win);
    expect(win.pennora).toBeUndefined();
    expect(win.console.error).toHaveBeenCalledWith(
      expect.stringContaining('Could not publish the host bridge'),
      expect.any(TypeError),
    );
  });
});

describe('the file dialog of the window', () => {
  // Extensions are accepted with or without their dot, so 'txt' and '.csv' give ".txt,.csv". The
  // dialog's promise stays open until the change handler runs, and the names it gives are the keys
  // for later reads.
  it('limits the choice to the filters, hands back the names, and reads only chosen files', async () => {
    const { bridge, input } = installed();
    const chosen = bridge.files.openFileDialog({
      filters: [{ name: 'Recibos', extensions: ['txt', '.csv'] }],
      multiple: true,
    });
    // Checked before anything is awaited, so the input must be set up within the openFileDialog
    // call itself.
    expect(input).toMatchObject({
      type: 'file',
      accept: '.txt,.csv',
      multiple: true,
      title: 'Selecionar arquivo',
    });
    const bytes = new TextEncoder().encode('Café 12,50');
    input.files = [
      {
        name: 'recibo.txt',
        size: bytes.length,
        text: () => Promise.resolve('Café 12,50'),
        arrayBuffer: () => Promise.resolve(bytes.buffer),
      },
    ];
    input.handlers.change?.();
    await expect(chosen).resolves.toEqual(['recibo.txt']);
    await expect(bridge.files.readTextFile('recibo.txt')).resolves.toBe('Café 12,50');
    await expect(bridge.files.readFileBytes?.('recibo.txt')).resolves.toBe(bytes.buffer);
    // The optional second argument is a size limit in bytes. The text has 10 characters but 11
    // bytes because of the é, so a limit of 10 gives null instead of the content.
    await expect(bridge.files.readFileBytes?.('recibo.txt', bytes.length - 1)).resolves.toBeNull();
    // A name that did not come from the dialog is rejected, whereas a chosen file over the limit
    // only gives null.
    await expect(bridge.files.readFileBytes?.('/etc/passwd')).rejects.toThrow('was not chosen');
    await expect(bridge.files.readTextFile('/etc/passwd')).rejects.toThrow(
      'Failed to read file: /etc/passwd was not chosen in the file dialog',
    );
    const readAnything = (path: unknown) => bridge.files.readTextFile(path as string);
    await expect(readAnything(3)).rejects.toThrow('Failed to read file: Path must be a string');
  });

  // Without filters the accept list stays empty, which lets every file be chosen. Cancelling
  // resolves to null, so a caller can tell it from an error.
  it('offers every file by default, answers null when cancelled, and reports a chooser that cannot open', async () => {
    const { bridge, input } = installed();
    const cancelled = bridge.files.openFileDialog();
    expect(input).toMatchObject({ accept: '', multiple: false });
    input.handlers.cancel?.();
    await expect(cancelled).resolves.toBeNull();

    // Browsers may refuse to open a chooser without a user gesture. That error must reach the
    // caller as a rejection with the dialog's own prefix, and not leave the promise pending.
    input.showPicker.mockImplementation(() => {
      throw new Error('NotAllowedError: needs a user gesture');
    });
    await expect(bridge.files.openFileDialog({ title: 'Importar' })).rejects.toThrow(
      'Failed to open dialog: NotAllowedError: needs a user gesture',
    );
    expect(input.title).toBe('Importar');
  });
});
