import { readdir, readFile, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { freshUserDataDir, startHost } from './support/host.ts';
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

      const text = await readFile(path, 'utf8');
      expect(() => JSON.parse(text) as unknown).not.toThrow();
      expect(text === durable || text === next, `round ${round}: neither document`).toBe(true);
      durable = text;
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
  expect(killedMidWrite).toBeGreaterThan(0);
  expect(killedMidPatch).toBeGreaterThan(0);
});
