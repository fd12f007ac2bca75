import { readFileSync } from 'node:fs';
import { readdir, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { freshUserDataDir, startHost } from './support/host.ts';
import { storedText } from './support/storedDocument.ts';
import {
  openSession,
  revisionOf,
  send,
  sessionHeaders,
  type SessionHeaders,
} from './support/nodeBridge.ts';

const ROUNDS = 33;
const TRANSACTIONS = 80_000;

function ledger(round: number): string {
  const transactions = Array.from({ length: TRANSACTIONS }, (_, index) => ({
    id: index + 1,
    description: `Compra ${round}-${index} no mercado do bairro`,
    amount_cents: -((index * 37 + round) % 100_000),
    date: '2024-03-05',
    competence_month: '2024-03',
    account_id: 1 + (index % 7),
    category_id: 1 + (index % 12),
    created_at: '2024-03-05T14:07:09.123Z',
    updated_at: '2024-03-05T14:07:09.123Z',
  }));
  return JSON.stringify({ round, transactions, categories: [], settings: {} });
}

/**
 * The next document as a change to the host's copy of the durable one (one row replaced and one
 * member set), and the text the file must then hold.
 */
async function patchRequest(
  origin: string,
  session: SessionHeaders,
  durable: string,
  round: number,
) {
  const read = await send(`${origin}/bridge/readDatabase`, {
    method: 'POST',
    headers: { ...sessionHeaders(session), 'Content-Type': 'application/json' },
    body: '[]',
  });
  expect(read.body).toBe(durable);
  const document = JSON.parse(durable) as { round: number; transactions: { id: number }[] };
  const at = (round * 7919) % TRANSACTIONS;
  const row = { ...document.transactions[at], description: `Alterada na rodada ${round}` };
  document.transactions[at] = row as { id: number };
  document.round = round;
  const patch = {
    keys: Object.keys(document),
    set: [['round', round]],
    edit: [['transactions', [{ keep: at }, { drop: 1 }, { add: [row] }], TRANSACTIONS]],
  };
  return {
    next: JSON.stringify(document),
    request: {
      url: `${origin}/bridge/patchDatabase`,
      contentType: 'application/json',
      body: JSON.stringify([revisionOf(read), patch]),
    },
  };
}

const tempFiles = async (dir: string) =>
  (await readdir(dir)).filter((name) => name.endsWith('.pennora-tmp'));

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the host has begun to touch the disk: a temporary file, or the target changing. */
async function writeUnderWay(dir: string, path: string, before: string): Promise<void> {
  for (let look = 0; look < 5000; look += 1) {
    if ((await tempFiles(dir)).length > 0) return;
    const now = await stat(path);
    if (`${now.size}:${now.mtimeMs}` !== before) return;
    await pause(1);
  }
}

test('a host killed while it writes, a whole document or a change, leaves the old or the new document, never a torn one', async () => {
  test.setTimeout(240_000);
  const dir = await freshUserDataDir();
  const path = join(dir, 'database.json');
  let durable = ledger(0);
  let killedMidWrite = 0;
  let killedMidPatch = 0;
  try {
    for (let round = 0; round <= ROUNDS; round += 1) {
      const host = await startHost({ userDataDir: dir });
      expect(await tempFiles(dir)).toEqual([]);
      const session = await openSession(host.launchUrl);
      // Every other pair of rounds sends only a change, which the host applies to its own copy.
      const patched = round > 0 && round % 4 >= 2;
      const { next, request } = patched
        ? await patchRequest(host.origin, session, durable, round)
        : {
            next: round === 0 ? durable : ledger(round),
            request: null,
          };
      const before = round === 0 ? '' : await stat(path).then((s) => `${s.size}:${s.mtimeMs}`);
      const writing = send(
        request?.url ?? `${host.origin}/bridge/writeAppDataJson?name=database.json`,
        {
          method: 'POST',
          headers: {
            ...sessionHeaders(session),
            'Content-Type': request?.contentType ?? 'text/plain;charset=UTF-8',
          },
          body: request?.body ?? next,
        },
      );
      // Settled at once so that the refused connection of a killed host is no unhandled failure.
      const settled = writing.then(
        (answer) => answer.body,
        (error: unknown) => error,
      );
      if (round === 0) {
        expect(JSON.parse(String(await settled))).toEqual({ ok: true, result: null });
        await host.stop();
        continue;
      }
      // Half the rounds kill as soon as the write reaches the disk, the others at a random moment.
      if (round % 2 === 0) {
        await writeUnderWay(dir, path, before);
      } else {
        await pause(Math.random() * 250);
      }
      host.child.kill('SIGKILL');
      await host.exited;
      await settled;
      if ((await tempFiles(dir)).length > 0) {
        killedMidWrite += 1;
        if (patched) killedMidPatch += 1;
      }

      expect(() => JSON.parse(readFileSync(path, 'utf8')) as unknown).not.toThrow();
      const text = await storedText(dir);
      expect(text === durable || text === next, `round ${round}: neither document`).toBe(true);
      durable = text;
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
  expect(killedMidWrite).toBeGreaterThan(0);
  expect(killedMidPatch).toBeGreaterThan(0);
});

interface Ledger {
  round: number;
  transactions: { id: number; description: string }[];
}

type Row = Ledger['transactions'][number];

/** The patch the window sends for one change of the rows: what lies between their common ends. */
function patchBetween(before: Ledger, after: Ledger): unknown {
  const old = before.transactions;
  const rows = after.transactions;
  let head = 0;
  while (head < old.length && head < rows.length && old[head] === rows[head]) head += 1;
  let tail = 0;
  while (
    tail < old.length - head &&
    tail < rows.length - head &&
    old[old.length - 1 - tail] === rows[rows.length - 1 - tail]
  ) {
    tail += 1;
  }
  return {
    keys: Object.keys(after),
    set: [['round', after.round]],
    edit: [
      [
        'transactions',
        [
          { keep: head },
          { drop: old.length - head - tail },
          { add: rows.slice(head, rows.length - tail) },
        ],
        rows.length,
      ],
    ],
  };
}

/**
 * A stream of changes as a user makes them: creates, edits and deletes, and undo and redo of
 * them (the document as it was before, or again after). Each is a new document of its own.
 */
function changeStream() {
  const undone: Ledger[] = [];
  const done: Ledger[] = [];
  return (document: Ledger, step: number): Ledger => {
    const rows = document.transactions;
    const at = (step * 7919) % rows.length;
    const kind = step % 7;
    if (kind === 5 && done.length > 0) {
      undone.push(document);
      return { ...(done.pop() as Ledger), round: step };
    }
    if (kind === 6 && undone.length > 0) {
      done.push(document);
      return { ...(undone.pop() as Ledger), round: step };
    }
    done.push(document);
    undone.length = 0;
    const transactions = rows.slice();
    if (kind <= 1) {
      const id = (rows.at(-1)?.id ?? 0) + 1;
      transactions.push({ id, description: `Criada no passo ${step}` });
    } else if (kind === 2) {
      transactions.splice(at, 1);
    } else {
      transactions[at] = { ...(rows[at] as Row), description: `Passo ${step}` };
    }
    return { ...document, round: step, transactions };
  };
}

test('a host killed across journal appends and the background rewrite, in a stream of creates, edits, deletes, undo and redo, loses no acknowledged change, and its file always parses', async () => {
  test.setTimeout(300_000);
  const dir = await freshUserDataDir();
  const path = join(dir, 'database.json');
  await writeFile(path, ledger(0));
  // Documents, written out only where they are compared: the text of 80,000 rows takes a while.
  let acknowledged = JSON.parse(ledger(0)) as Ledger;
  let sending: Ledger | null = null;
  const textOf = (document: Ledger | null) => (document === null ? null : JSON.stringify(document));
  let killedMidMerge = 0;
  let changes = 0;
  try {
    for (let round = 1; round <= 16; round += 1) {
      const host = await startHost({ userDataDir: dir });
      expect(await tempFiles(dir)).toEqual([]);
      const session = await openSession(host.launchUrl);
      const headers = { ...sessionHeaders(session), 'Content-Type': 'application/json' };
      const read = await send(`${host.origin}/bridge/readDatabase`, {
        method: 'POST',
        headers,
        body: '[]',
      });
      // Everything acknowledged before the kill, and perhaps the one change still on its way.
      const found = [textOf(acknowledged), textOf(sending)].indexOf(read.body);
      expect(found, `round ${round}: neither the acknowledged nor the sent document`).not.toBe(-1);
      let document: Ledger = found === 0 ? acknowledged : (sending as Ledger);
      acknowledged = document;
      sending = null;
      let revision = revisionOf(read);

      // Odd rounds begin with a whole document, which is past the journal's size and so is merged
      // at once: those rounds are killed while database.json is being rewritten.
      const mergeRound = round % 2 === 1;
      let killed = false;
      const killer = (async () => {
        if (mergeRound) {
          for (let look = 0; look < 20_000 && (await tempFiles(dir)).length === 0; look += 1) {
            await pause(1);
          }
          await pause(Math.random() * 30);
        } else {
          await pause(300 + Math.random() * 1500);
        }
        if ((await tempFiles(dir)).length > 0) killedMidMerge += 1;
        killed = true;
        host.child.kill('SIGKILL');
      })();
      if (mergeRound) {
        const next: Ledger = { ...document, round: -round };
        const whole = JSON.stringify(next);
        sending = next;
        const answer = await send(`${host.origin}/bridge/writeAppDataJson?name=database.json`, {
          method: 'POST',
          headers: { ...headers, 'Content-Type': 'text/plain;charset=UTF-8' },
          body: whole,
        }).catch(() => null);
        if (answer !== null && (JSON.parse(answer.body) as { ok?: boolean }).ok === true) {
          acknowledged = next;
          document = next;
          revision = revisionOf(answer);
        }
      }
      const nextOf = changeStream();
      for (let step = round * 1000; !killed; step += 1) {
        const next = nextOf(document, step);
        const patch = patchBetween(document, next);
        sending = next;
        const answer = await send(`${host.origin}/bridge/patchDatabase`, {
          method: 'POST',
          headers,
          body: JSON.stringify([revision, patch]),
        }).catch(() => null);
        if (answer === null) break;
        const result = (JSON.parse(answer.body) as { result?: { revision?: string } }).result;
        if (typeof result?.revision !== 'string') break;
        acknowledged = next;
        document = next;
        revision = result.revision;
        changes += 1;
      }
      await killer;
      await host.exited;
      // The file itself is always a whole document, whatever moment the kill came at.
      expect(() => JSON.parse(readFileSync(path, 'utf8')) as unknown).not.toThrow();
    }
    const last = await startHost({ userDataDir: dir });
    const session = await openSession(last.launchUrl);
    const read = await send(`${last.origin}/bridge/readDatabase`, {
      method: 'POST',
      headers: { ...sessionHeaders(session), 'Content-Type': 'application/json' },
      body: '[]',
    });
    expect([textOf(acknowledged), textOf(sending)]).toContain(read.body);
    await last.stop();
    // Once stopped, the journal is merged: the file alone holds the last state.
    expect(readFileSync(path, 'utf8')).toBe(read.body);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
  expect(killedMidMerge).toBeGreaterThan(0);
  expect(changes).toBeGreaterThan(100);
});
