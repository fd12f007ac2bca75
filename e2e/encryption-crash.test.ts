/*
 * Kills a host with SIGKILL at chosen moments, starts another over the same folder and checks that
 * the document is whole. The first part interrupts the encryption of a plain file, the second a
 * run of acknowledged changes to the encrypted one. `openedDocument` does each reopening: it
 * unlocks when asked, then reads the text and the revision that the next change must name.
 */
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { type RunningHost } from './support/host.ts';
import { expect, test, type Hosts } from './support/hosts.ts';
import {
  openSession,
  revisionOf,
  send,
  sessionHeaders,
  type SessionHeaders,
} from './support/nodeBridge.ts';

const PASSPHRASE = 'jabuticaba madura no pé';
/**
 * Searched for as raw bytes on disk: finding it means the file is plain.
 */
const SECRET_TEXT = 'Reforma da cozinha da casa de praia em Ubatuba';
const ROWS = 30_000;

/**
 * The same round gives the same text, so a reopened document can be compared whole. The 30,000
 * rows come to over 3 MB, which gives the rewrite some length. Amounts wrap below 100,000: index 3
 * gives -111, index 2703 gives -11.
 */
function ledger(round: number): string {
  const transactions = Array.from({ length: ROWS }, (_, index) => ({
    id: index + 1,
    description: `${SECRET_TEXT} ${index}`,
    amount_cents: -((index * 37) % 100_000),
    date: '2024-03-05',
  }));
  return JSON.stringify({ round, transactions, settings: {} });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function call(host: RunningHost, session: SessionHeaders, service: string, args: unknown[]) {
  const answer = await send(`${host.origin}/bridge/${service}`, {
    method: 'POST',
    headers: { ...sessionHeaders(session), 'Content-Type': 'application/json' },
    body: JSON.stringify(args),
  });
  return answer;
}

/** A fresh start over the directory: the document it opens, with the passphrase when it asks. */
async function openedDocument(hosts: Hosts, dir: string) {
  const host = await hosts.start({ userDataDir: dir });
  const session = await openSession(host.launchUrl);
  // Asked before reading, since a locked document needs the passphrase first.
  const state = JSON.parse((await call(host, session, 'encryptionState', [])).body) as {
    result: { enabled: boolean; locked: boolean };
  };
  if (state.result.locked) {
    const unlocked = await call(host, session, 'unlockData', [{ passphrase: PASSPHRASE }]);
    expect(JSON.parse(unlocked.body)).toEqual({ ok: true, result: { done: true } });
  }
  const read = await call(host, session, 'readDatabase', []);
  expect(read.status).toBe(200);
  return {
    host,
    session,
    encrypted: state.result.enabled,
    text: read.body,
    revision: revisionOf(read),
  };
}

test('a host killed while it encrypts the file, or while it writes changes to the encrypted file, opens whole with the passphrase and loses no acknowledged change', async ({
  hosts,
}) => {
  test.setTimeout(300_000);
  const dir = await hosts.folder();
  const path = join(dir, 'database.json');
  const seed = ledger(0);
  const outcomes = { plain: 0, encrypted: 0 };
  // Killed at moments spread over the key derivation and the rewrite of the file.
  for (const delay of [150, 400, 700, 900, 1100, 1300, 1600, 2200]) {
    // Every round begins plain over the same folder: the seed again, and no copy sealed before.
    await rm(join(dir, 'database.before-restore.json'), { force: true });
    const host = await hosts.start({ userDataDir: dir, document: seed });
    const session = await openSession(host.launchUrl);
    // Not awaited yet, so that the kill can fall while it runs. The kill breaks the connection,
    // and the `catch` keeps that from failing the test.
    const enabling = call(host, session, 'enableEncryption', [PASSPHRASE]).catch(() => null);
    await pause(delay);
    host.child.kill('SIGKILL');
    await host.exited;
    await enabling;

    const opened = await openedDocument(hosts, dir);
    // Whichever side of the switch the kill fell on, the text must be the seed unchanged.
    expect(opened.text, `killed after ${delay} ms`).toBe(seed);
    const onDisk = await readFile(path);
    expect(onDisk.includes(Buffer.from(SECRET_TEXT))).toBe(!opened.encrypted);
    outcomes[opened.encrypted ? 'encrypted' : 'plain'] += 1;
    await opened.host.stop();
  }
  // Both outcomes must occur, or the delays no longer straddle the moment the file is switched and
  // need spreading again.
  expect(outcomes.plain).toBeGreaterThan(0);
  expect(outcomes.encrypted).toBeGreaterThan(0);

  // Encrypted for good, then changes acknowledged one after another until the host is killed.
  {
    const opened = await openedDocument(hosts, dir);
    // The last kill may have left the file in either state.
    if (!opened.encrypted) {
      const enabled = await call(opened.host, opened.session, 'enableEncryption', [PASSPHRASE]);
      expect(enabled.status).toBe(200);
    }
    await opened.host.stop();
  }
  let acknowledged = 0;
  for (let kill = 0; kill < 6; kill += 1) {
    const opened = await openedDocument(hosts, dir);
    expect(opened.encrypted).toBe(true);
    const document = JSON.parse(opened.text) as { round: number };
    // One change may be on disk though its answer was lost to the kill. With 7 acknowledged and 8
    // under way, the document may hold 7 or 8, but not 6.
    expect(document.round).toBeGreaterThanOrEqual(acknowledged);
    expect(document.round).toBeLessThanOrEqual(acknowledged + 1);
    acknowledged = document.round;
    let revision = opened.revision;
    let stop = false;
    const changing = (async () => {
      while (!stop) {
        // One change at a time, each naming the revision from the answer before, so at most one is
        // ever unacknowledged.
        const round = acknowledged + 1;
        const answer = await call(opened.host, opened.session, 'patchDatabase', [
          revision,
          { keys: ['round', 'transactions', 'settings'], set: [['round', round]], edit: [] },
        ]);
        const parsed = JSON.parse(answer.body) as { ok: boolean; result?: { revision: string } };
        if (!parsed.ok || !parsed.result) return;
        revision = parsed.result.revision;
        acknowledged = round;
      }
    })().catch(() => undefined);
    // From 150 ms to 600 ms over the six kills.
    await pause(150 + kill * 90);
    opened.host.child.kill('SIGKILL');
    await opened.host.exited;
    stop = true;
    await changing;
    expect((await readFile(path)).includes(Buffer.from(SECRET_TEXT))).toBe(false);
    // A missing journal counts as empty.
    const journal = await readFile(join(dir, 'database.journal')).catch(() => Buffer.alloc(0));
    // Each patch names this key, so finding it would mean changes were journalled in plain text.
    expect(journal.includes(Buffer.from('"round"'))).toBe(false);
  }
  const last = await openedDocument(hosts, dir);
  expect((JSON.parse(last.text) as { round: number }).round).toBeGreaterThanOrEqual(acknowledged);
  // Without this, a loop in which no change was ever accepted would pass.
  expect(acknowledged).toBeGreaterThan(0);
  await last.host.stop();
});
