/*
 * Speaks the host's HTTP bridge from Node, so that code written for the window's bridge can run
 * without a browser. `openSession` trades a launch address for a cookie, and `createNodeBridge`
 * sends that cookie with each call through `send`. Answers then pass through `unwrap`, which
 * returns the result or throws the host's message. Raw requests stay possible through `send`,
 * which reports any HTTP status without judging it.
 */
import { Agent, request, type IncomingHttpHeaders } from 'node:http';
import type { PennoraBridge } from '../../src/store/bridge.ts';

/**
 * Shared by all requests here, so that connections are reused between calls instead of being
 * opened anew.
 */
const agent = new Agent({ keepAlive: true });

export interface HttpAnswer {
  status: number;
  contentType: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** The revision of the host's copy of the document that an answer names, if any. */
export function revisionOf(answer: HttpAnswer): string | null {
  const value = answer.headers['x-pennora-revision'];
  // A header's type also allows a list or nothing; anything but a single string counts as no
  // revision.
  return typeof value === 'string' ? value : null;
}

export interface SessionHeaders {
  origin: string;
  cookie: string;
}

/** One request to the host with exactly the given headers (Host included). */
export function send(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<HttpAnswer> {
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    const outgoing = request(
      {
        host: target.hostname,
        port: target.port,
        path: `${target.pathname}${target.search}`,
        method: init.method ?? 'GET',
        headers: init.headers,
        agent,
      },
      (response) => {
        // Chunks are joined as bytes and decoded once, because a chunk may end in the middle of a
        // multi-byte character such as `ã`.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.once('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            contentType: response.headers['content-type'] ?? '',
            headers: response.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        response.once('error', reject);
      },
    );
    // Rejects only when the exchange itself fails, such as a refused connection; a 404 or 500
    // still resolves as an answer.
    outgoing.once('error', reject);
    outgoing.end(init.body);
  });
}

/** Opens a session the way the window does: the launch address answers with the cookie. */
export async function openSession(launchUrl: string): Promise<SessionHeaders> {
  const target = new URL(launchUrl);
  const cookie = await new Promise<string>((resolve, reject) => {
    // Node does not follow redirects by itself, so the 303 and its cookie can be read here
    // directly.
    const outgoing = request(launchUrl, { agent }, (response) => {
      // The body is not needed, but it must be drained, or the connection would not go back to the
      // agent.
      response.resume();
      const setCookie = response.headers['set-cookie']?.[0];
      if (response.statusCode !== 303 || setCookie === undefined) {
        reject(new Error(`The launch address answered ${response.statusCode}`));
        return;
      }
      // Keeps the name and value and drops the attributes: `sid=abc; Path=/; HttpOnly` becomes
      // `sid=abc`, the form a `Cookie` header takes.
      resolve(setCookie.split(';')[0] ?? '');
    });
    outgoing.once('error', reject);
    outgoing.end();
  });
  return { origin: target.origin, cookie };
}

export function sessionHeaders(session: SessionHeaders): Record<string, string> {
  return { Origin: session.origin, Cookie: session.cookie, 'X-Pennora-Bridge': '1' };
}

/**
 * Two kinds of answer are understood: plain text with status 200 is the result itself, and
 * anything else must be JSON with an `ok` flag. `{"ok":true}` gives `null`;
 * `{"ok":false,"message":"full"}` throws "full". A body that is not JSON throws from the parser.
 */
function unwrap(answer: HttpAnswer): unknown {
  if (answer.contentType.startsWith('text/plain') && answer.status === 200) return answer.body;
  const parsed = JSON.parse(answer.body) as { ok: boolean; result?: unknown; message?: string };
  if (parsed.ok) return parsed.result ?? null;
  throw new Error(parsed.message ?? `HTTP ${answer.status}`);
}

export interface NodeBridge extends PennoraBridge {
  /** How many document writes the host has confirmed. */
  readonly writesConfirmed: number;
}

/** The window's bridge, spoken from Node: for benchmarks and tests that run the store in Node. */
export function createNodeBridge(session: SessionHeaders): NodeBridge {
  // Held in the closure and exposed through a getter, so callers see the current count and cannot
  // set it.
  let writesConfirmed = 0;
  const post = (service: string, args: unknown[]) =>
    send(`${session.origin}/bridge/${service}`, {
      method: 'POST',
      headers: { ...sessionHeaders(session), 'Content-Type': 'application/json' },
      body: JSON.stringify(args),
    });
  const call = async (service: string, args: unknown[]): Promise<unknown> =>
    unwrap(await post(service, args));
  // The content travels as the body itself and the file name in the query, so a large document is
  // not escaped a second time as a JSON string.
  const writeRaw = (fileName: string, content: string) =>
    send(`${session.origin}/bridge/writeAppDataJson?name=${encodeURIComponent(fileName)}`, {
      method: 'POST',
      headers: { ...sessionHeaders(session), 'Content-Type': 'text/plain;charset=UTF-8' },
      body: content,
    });
  // Returns a rejected promise rather than throwing, so callers meet the failure where they await
  // it.
  const unsupported = () => Promise.reject(new Error('Not available outside the window'));
  return {
    get writesConfirmed() {
      return writesConfirmed;
    },
    data: {
      ensureAppDataDir: async () => {
        await call('ensureAppDataDir', []);
      },
      readAppDataJson: async (fileName) => {
        const text = await call('readAppDataJson', [fileName]);
        return typeof text === 'string' ? text : null;
      },
      writeAppDataJson: async (fileName, content) => {
        // A refused write throws here, before the count goes up; the other two writers keep the
        // same order.
        unwrap(await writeRaw(fileName, content));
        writesConfirmed += 1;
      },
      readDatabase: async () => {
        // Uses `post` and not `call`, because the revision is in the headers and `call` passes on
        // only the unwrapped body.
        const answer = await post('readDatabase', []);
        const text = unwrap(answer);
        return { text: typeof text === 'string' ? text : null, revision: revisionOf(answer) };
      },
      writeDatabase: async (content) => {
        const answer = await writeRaw('database.json', content);
        unwrap(answer);
        writesConfirmed += 1;
        return revisionOf(answer);
      },
      patchDatabase: async (base, patch) => {
        const result = unwrap(await post('patchDatabase', [base, patch]));
        writesConfirmed += 1;
        // A patch names its new revision in the result, not in a header. The result may be `null`,
        // hence the optional access.
        const revision = (result as { revision?: unknown } | null)?.revision;
        return typeof revision === 'string' ? revision : null;
      },
      getUserDataPath: async () => String(await call('getUserDataPath', [])),
      // Accepts a listener but never calls it: no lock signal reaches this bridge.
      onAppLock: () => undefined,
    },
    files: {
      openExternal: async (url) => {
        await call('openExternal', [url]);
      },
      openFileDialog: unsupported,
      readTextFile: unsupported,
    },
    app: { getAppVersion: async () => String(await call('getAppVersion', [])) },
  };
}
