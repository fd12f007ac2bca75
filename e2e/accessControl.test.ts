/*
 * Checks which requests the host answers, by sending them from Node without a browser. Before each
 * test a new host is started, its launch address is exchanged for a session and a small document
 * is written, so each refusal can be compared with a known stored state. The tests then alter the
 * headers, the path, the size or the bytes of a request. They look at the answer and, where a
 * write was tried, at the stored document as well.
 */
import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { startHost, type RunningHost } from './support/host.ts';
import { openSession, send, sessionHeaders, type SessionHeaders } from './support/nodeBridge.ts';
import { storedText } from './support/storedDocument.ts';

let host: RunningHost;
let session: SessionHeaders;
/**
 * Holds the word "theme", which the refused reads below look for in the answer.
 */
const ORIGINAL = '{"settings":{"theme":"dark"}}';

test.beforeEach(async () => {
  host = await startHost();
  // Uses up the launch code, which the test of a second opening depends on.
  session = await openSession(host.launchUrl);
  const written = await send(`${host.origin}/bridge/writeAppDataJson?name=database.json`, {
    method: 'POST',
    headers: { ...sessionHeaders(session), 'Content-Type': 'text/plain;charset=UTF-8' },
    body: ORIGINAL,
  });
  // Without this check a failed first write would make the "changes nothing" tests compare against
  // the wrong state.
  expect(JSON.parse(written.body)).toEqual({ ok: true, result: null });
});

test.afterEach(async () => {
  await host.stop();
});

/**
 * Each entry takes the headers of a good session and spoils exactly one of them, so a refusal can
 * only come from that one. Removal is done by destructuring, which leaves the original object as
 * it was.
 */
const foreign = {
  'no session cookie': (headers: Record<string, string>) => ({ ...headers, Cookie: '' }),
  'a wrong session cookie': (headers: Record<string, string>) => ({
    ...headers,
    Cookie: 'pennora_session=guessed',
  }),
  'a foreign Origin': (headers: Record<string, string>) => ({
    ...headers,
    Origin: 'http://evil.example',
  }),
  'no Origin': ({ Origin: _origin, ...headers }: Record<string, string>) => headers,
  'a foreign Host': (headers: Record<string, string>) => ({
    ...headers,
    Host: 'evil.example:80',
  }),
  'no bridge header': ({ 'X-Pennora-Bridge': _header, ...headers }: Record<string, string>) =>
    headers,
};

for (const [name, alter] of Object.entries(foreign)) {
  test(`a write with ${name} is refused and changes nothing`, async () => {
    // Written a moment ago, the document is still in the journal only.
    const path = join(host.userDataDir, 'database.journal');
    // Rejects if the journal does not exist, so the test also needs the first write to have gone
    // there.
    const before = await stat(path);
    const headers = alter({
      ...sessionHeaders(session),
      'Content-Type': 'text/plain;charset=UTF-8',
    });
    const answer = await send(`${host.origin}/bridge/writeAppDataJson?name=database.json`, {
      method: 'POST',
      headers,
      body: '{"hacked":true}',
    });
    expect(answer.status).toBe(403);
    // The same spoiled headers on a read: the later `Content-Type` replaces the one for text, so
    // the format of the request is not what gets it refused.
    const read = await send(`${host.origin}/bridge/readAppDataJson`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: '["database.json"]',
    });
    expect(read.status).toBe(403);
    expect(read.body).not.toContain('theme');
    expect(await storedText(host.userDataDir)).toBe(ORIGINAL);
    // Equal content could also come from a rewrite; the unchanged modification time shows that the
    // journal was not touched at all.
    expect((await stat(path)).mtimeMs).toBe(before.mtimeMs);
  });
}

test('a launch code opens one session only', async () => {
  // `beforeEach` has already opened this address once, so this is the second use.
  const again = await send(host.launchUrl);
  expect(again.status).toBe(403);
  expect(again.body).not.toContain('pennora_session');
});

test('only the bridged services are reachable, and static files come only from dist', async () => {
  // Sends a valid session, so that the 404 below speaks of the service name and not of missing
  // credentials.
  const post = (service: string, body: string) =>
    send(`${host.origin}/bridge/${service}`, {
      method: 'POST',
      headers: { ...sessionHeaders(session), 'Content-Type': 'application/json' },
      body,
    });
  // `__proto__` is here because a plain object used as a lookup table would find it even though
  // nobody registered it.
  for (const service of [
    'writeTextFile',
    'makeDirectory',
    'pathExists',
    'joinPaths',
    '__proto__',
  ]) {
    expect((await post(service, '["/tmp/x", "y"]')).status).toBe(404);
  }
  // The parent directory written plainly, with encoded dots and with an encoded slash, then a NUL
  // byte.
  for (const path of ['/../package.json', '/%2e%2e/package.json', '/..%2fpackage.json', '/%00']) {
    expect((await send(`${host.origin}${path}`)).status).toBe(404);
  }
  // Two MiB of text plus brackets and quotes make 2,097,156 bytes, sent to a service that does
  // exist, so only the size is left to refuse.
  const oversized = await post('readAppDataJson', JSON.stringify(['x'.repeat(2 * 1024 * 1024)]));
  expect(oversized.status).toBe(413);
  const page = await send(`${host.origin}/`, { headers: { Cookie: session.cookie } });
  expect(page.body).toContain('<div id="root">');
  expect((await send(`${host.origin}/`, { headers: { Host: 'evil.example' } })).status).toBe(403);
});

test('a document that is not UTF-8 text is refused with its message and changes nothing', async () => {
  // The byte 0xff never occurs in UTF-8. It stands seventh, ahead of 8,000,000 letters "b", so the
  // body is both large and undecodable from near its start.
  const body = Buffer.concat([Buffer.from('{"a":"'), Buffer.from([0xff]), Buffer.alloc(8e6, 98)]);
  const answer = await send(`${host.origin}/bridge/writeAppDataJson?name=database.json`, {
    method: 'POST',
    headers: { ...sessionHeaders(session), 'Content-Type': 'text/plain;charset=UTF-8' },
    body,
  });
  // This refusal comes in the bridge's own answer format, with `ok: false` and a message, not as a
  // bare status.
  expect(JSON.parse(answer.body)).toEqual({
    ok: false,
    message: 'Failed to write app data JSON: Content must be a string',
  });
  expect(await storedText(host.userDataDir)).toBe(ORIGINAL);
});
