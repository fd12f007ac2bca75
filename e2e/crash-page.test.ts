// The host killed under a window in use: the page makes, edits and deletes entries through the
// journal's dialogs and takes changes back and again by the notices' buttons and the keys, at
// 100,000 entries, while each round's host dies at a chosen kind of moment. Every change the page
// was told is saved must be found after the restart, by the next start and in the window, and
// nothing it never made. The choices are seeded: CRASH_SEED=<the seed a failure names> repeats
// them (the moments of the kills follow the machine's speed).
import { readFileSync } from 'node:fs';
import { readdir, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { generateLedger } from '../bench/ledger.ts';
import { openAccountEntry } from './support/entryDialog.ts';
import type { RunningHost } from './support/host.ts';
import { expect, test } from './support/hosts.ts';
import { seededRandom } from './support/seededRandom.ts';
import { storedText } from './support/storedDocument.ts';

const SIZE = 100_000;
/** Entries of the page's own, told apart from the generated ledger by their description. */
const OWN = 'Passo ';
/** At most this many of the page's own entries at once: the journal's folded list shows five. */
const MOST_OWN = 5;

/**
 * How each round's host dies: at a random moment of the stream; the moment the journal grows,
 * inside an append or just before its answer; while `database.json` is rewritten after a quiet
 * moment; or during that rewrite while the page saves further changes.
 */
const KILLS = [
  'anytime',
  'append',
  'merge',
  'mergeBusy',
  'append',
  'anytime',
  'merge',
  'mergeBusy',
] as const;

/** The page's own entries: description to the amount spent, in cents. */
type Own = ReadonlyMap<string, number>;

/** The page's own entries with its undo and redo stacks, as the page holds them. */
interface History {
  state: Own;
  done: readonly Own[];
  undone: readonly Own[];
}

interface Notice {
  kind: string;
  text: string;
  /** Its "Desfazer" or "Refazer" button, when it has one. */
  button: string;
}

declare global {
  interface Window {
    __crashNotice?: (notice: Notice) => void;
  }
}

/** Every notice the page shows, in order, told to the test as it appears. */
async function watchNotices(page: Page): Promise<Notice[]> {
  const notices: Notice[] = [];
  await page.exposeFunction('__crashNotice', (notice: Notice) => notices.push(notice));
  await page.addInitScript(() => {
    const seen = new WeakSet<Element>();
    // The document has no root element yet when this runs.
    new MutationObserver(() => {
      for (const row of Array.from(document.querySelectorAll('.toast-row'))) {
        if (seen.has(row)) continue;
        seen.add(row);
        const toast = row.querySelector('.toast');
        window.__crashNotice?.({
          kind: /toast--(\w+)/.exec(toast?.className ?? '')?.[1] ?? '',
          text: row.querySelector('.toast__message')?.textContent ?? '',
          button: row.querySelector('.toast__action')?.textContent ?? '',
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return notices;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const mergeUnderWay = async (dir: string) =>
  (await readdir(dir)).some(
    (name) => name.startsWith('.database.json.') && name.endsWith('.pennora-tmp'),
  );

const journalSize = (dir: string) =>
  stat(join(dir, 'database.journal')).then(
    (found) => found.size,
    () => -1,
  );

interface StoredEntry {
  id: number;
  description?: unknown;
  amount_cents: number;
}

/** What identifies the generated entries, which nothing the page does may change. */
const signature = (rows: readonly StoredEntry[]) =>
  rows.map((row) => `${row.id}:${row.amount_cents}:${String(row.description)}`).join('|');

/** The page's own entries in a stored document, and the signature of the others. */
function ownOf(text: string): { own: Map<string, number>; others: string; twice: string[] } {
  const { transactions } = JSON.parse(text) as { transactions: StoredEntry[] };
  const own = new Map<string, number>();
  const others: StoredEntry[] = [];
  const twice: string[] = [];
  for (const row of transactions) {
    if (typeof row.description === 'string' && row.description.startsWith(OWN)) {
      if (own.has(row.description)) twice.push(row.description);
      own.set(row.description, -row.amount_cents);
    } else {
      others.push(row);
    }
  }
  return { own, others: signature(others), twice };
}

const same = (a: Own, b: Own) =>
  a.size === b.size && [...a].every(([description, cents]) => b.get(description) === cents);

const shown = (own: Own | null) =>
  own === null ? 'none' : JSON.stringify([...own].sort(([a], [b]) => a.localeCompare(b)));

const typed = (cents: number) =>
  `${Math.floor(cents / 100)},${String(cents % 100).padStart(2, '0')}`;

/** An undo or redo from the keyboard, pressed outside any field as a person does. */
async function press(page: Page, keys: string): Promise<void> {
  await page.locator('body').click({ position: { x: 5, y: 5 } });
  await page.keyboard.press(keys);
}

/**
 * An undo or a redo as a person asks for it: by the button of the latest notice when it offers
 * one, else (or when the notice is already gone) by one of the keys.
 */
async function undoOrRedo(
  page: Page,
  rng: ReturnType<typeof seededRandom>,
  last: Notice | undefined,
  button: string,
  keys: readonly string[],
): Promise<void> {
  const key = rng.pick(keys) ?? '';
  const clicked =
    rng.chance(0.5) &&
    last?.button === button &&
    (await page
      .locator('.toast-row')
      .filter({ hasText: last.text })
      .first()
      .getByRole('button', { name: button, exact: true })
      .click({ timeout: 2_000 })
      .then(
        () => true,
        () => false,
      ));
  if (!clicked) await press(page, key);
}

interface Change {
  next: History;
  /** The notice that tells the change is saved. */
  success: string;
}

/**
 * One change through the window, chosen at random: an entry made, edited or deleted from the
 * journal's dialogs, or the latest change undone or redone by its notice's button or by the keys.
 * `submitting` is told the state the change makes just before the page is asked to save it, and
 * may hold the change there, its dialog filled.
 */
async function makeChange(
  page: Page,
  rng: ReturnType<typeof seededRandom>,
  history: History,
  fresh: { description: string; lastNotice: Notice | undefined },
  submitting: (state: Own) => Promise<void>,
): Promise<Change> {
  const { state: now, done, undone } = history;
  const last = fresh.lastNotice;
  const roll = rng.next();
  const changed = (state: Own): History => ({ state, done: [...done, now], undone: [] });

  const redone = undone.at(-1);
  if (redone !== undefined && redone.size <= MOST_OWN && roll < 0.15) {
    await submitting(redone);
    await undoOrRedo(page, rng, last, 'Refazer', ['Control+Shift+z', 'Control+y']);
    return {
      next: { state: redone, done: [...done, now], undone: undone.slice(0, -1) },
      success: 'Alteração refeita',
    };
  }
  const undoneTo = done.at(-1);
  if (undoneTo !== undefined && undoneTo.size <= MOST_OWN && roll < 0.35) {
    await submitting(undoneTo);
    await undoOrRedo(page, rng, last, 'Desfazer', ['Control+z']);
    return {
      next: { state: undoneTo, done: done.slice(0, -1), undone: [...undone, now] },
      success: 'Alteração desfeita',
    };
  }

  const cents = 100 + rng.below(99_900);
  const { description } = fresh;
  const own = [...now.keys()];
  const target = rng.pick(own);
  if (target === undefined || (own.length < MOST_OWN && roll < 0.6)) {
    const state = new Map(now).set(description, cents);
    const dialog = await openAccountEntry(page);
    await dialog.getByLabel(/^Valor/).fill(typed(cents));
    await dialog.getByLabel('Descrição').fill(description);
    await submitting(state);
    await dialog.getByRole('button', { name: 'Salvar' }).click();
    return { next: changed(state), success: 'Lançamento criado com sucesso' };
  }
  const state = new Map(now);
  state.delete(target);
  if (roll < 0.8) {
    state.set(description, cents);
    await page.getByRole('button', { name: `Editar ${target}`, exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Editar Lançamento' });
    await dialog.getByLabel(/^Valor/).fill(typed(cents));
    await dialog.getByLabel('Descrição').fill(description);
    await submitting(state);
    await dialog.getByRole('button', { name: 'Salvar' }).click();
    return { next: changed(state), success: 'Lançamento atualizado com sucesso' };
  }
  await page.getByRole('button', { name: `Excluir ${target}`, exact: true }).click();
  const question = page.getByRole('dialog', { name: 'Excluir Lançamento' });
  await submitting(state);
  await question.getByRole('button', { name: 'Excluir' }).click();
  return { next: changed(state), success: 'Lançamento excluído com sucesso' };
}

test('a host killed under the window in use, across journal appends and the rewrite of its file, keeps every change the window reported saved', async ({
  page,
  hosts,
}) => {
  test.setTimeout(240_000);
  const seed = Number(process.env.CRASH_SEED ?? Date.now() % 1_000_000);
  test.info().annotations.push({ type: 'seed', description: `CRASH_SEED=${seed}` });
  const rng = seededRandom(seed);
  const ledger = generateLedger(SIZE);
  const generated = signature(ledger.transactions);
  const dir = await hosts.folder({ 'database.json': JSON.stringify(ledger) });
  const notices = await watchNotices(page);

  let acknowledged: Own = new Map();
  // What the change would make whose save the page had been asked for when its host died.
  let inFlight: Own | null = null;
  let made = 0;
  let saved = 0;
  const rounds: string[] = [];

  /** The state a start finds: every acknowledged change, and perhaps the one in flight. */
  function foundIn(text: string, when: string): Own {
    const { own, others, twice } = ownOf(text);
    const where = `seed ${seed}, ${when}`;
    expect(twice, `${where}: entries stored twice`).toEqual([]);
    expect(others === generated, `${where}: the generated entries changed`).toBe(true);
    const found = [acknowledged, inFlight].find((state) => state !== null && same(state, own));
    expect(
      found,
      `${where}: stored ${shown(own)}, acknowledged ${shown(acknowledged)}, in flight ${shown(inFlight)}`,
    ).toBeDefined();
    return own;
  }

  /** Opens the restarted host's window on the journal, which must show what the host replayed. */
  async function openJournal(host: RunningHost, when: string): Promise<void> {
    await page.goto(host.launchUrl);
    await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 60_000 });
    await page
      .getByRole('navigation')
      .getByRole('link', { name: 'Transações', exact: true })
      .click();
    await expect(page.getByRole('button', { name: 'Novo Lançamento' }).first()).toBeVisible({
      timeout: 30_000,
    });
    // This month holds the page's own entries only; the generated ones are years old.
    const rows = page.locator('tbody tr', {
      has: page.locator('td.ledger-table__description', { hasText: OWN }),
    });
    const shownRows = async () =>
      (
        await rows.evaluateAll((found) =>
          found.map((row) => [
            row.querySelector('.ledger-table__description')?.textContent ?? '',
            row.querySelector('td.num')?.textContent ?? '',
          ]),
        )
      )
        .map(([description, amount]) => `${description} ${(amount ?? '').replace(/\D/g, '')}`)
        .sort();
    const expected = [...acknowledged].map(([description, cents]) => `${description} ${cents}`);
    await expect
      .poll(shownRows, { message: `seed ${seed}, ${when}: the journal's rows` })
      .toEqual(expected.sort());
  }

  // The first merge round dies the moment the rewrite is seen, so one kill surely lands in it.
  const firstMergeRound = KILLS.indexOf('merge') + 1;
  for (const [index, kill] of KILLS.entries()) {
    const round = index + 1;
    const host = await hosts.start({ userDataDir: dir });
    acknowledged = foundIn(await storedText(dir), `start of round ${round}`);
    inFlight = null;
    await openJournal(host, `round ${round}`);

    let killed = false;
    let merging = false;
    let midMerge = false;
    let heldAnswered = false;
    const killer = (async (): Promise<void> => {
      if (kill === 'anytime') {
        await pause(300 + rng.below(4_000));
      } else if (kill === 'append') {
        const appends = 1 + rng.below(4);
        let size = await journalSize(dir);
        for (let grown = 0, look = 0; grown < appends && look < 60_000; look += 1) {
          await pause(1);
          const now = await journalSize(dir);
          if (now > size) grown += 1;
          size = now;
        }
      } else {
        for (let look = 0; !(await mergeUnderWay(dir)); look += 1) {
          if (look > 30_000) throw new Error(`seed ${seed}: no rewrite of database.json began`);
          await pause(1);
        }
        merging = true;
        if (kill === 'mergeBusy') {
          // The change held back until now is saved during the rewrite; the kill follows its answer.
          for (let look = 0; !heldAnswered && look < 60_000; look += 1) await pause(1);
          await pause(rng.below(300));
        } else if (round !== firstMergeRound) {
          await pause(rng.below(150));
        }
      }
      midMerge = await mergeUnderWay(dir);
      killed = true;
      host.child.kill('SIGKILL');
    })();

    const quietAfter = kill === 'merge' || kill === 'mergeBusy' ? 1 + rng.below(3) : Infinity;
    let history: History = { state: acknowledged, done: [], undone: [] };
    let steps = 0;
    // No change for a while: the host merges its journal into database.json.
    const waitForMerge = async () => {
      while (!merging && !killed) await pause(1);
    };
    while (!killed) {
      if (steps === quietAfter && kill === 'merge') {
        await waitForMerge();
        break;
      }
      // In the other merge rounds the next change waits in its dialog, filled, for the rewrite.
      const held = steps === quietAfter;
      steps += 1;
      made += 1;
      const before = notices.length;
      const change = await makeChange(
        page,
        rng,
        history,
        { description: `${OWN}${round}-${made}`, lastNotice: notices.at(-1) },
        async (state) => {
          if (held) await waitForMerge();
          if (!killed) inFlight = state;
        },
      ).catch((error: unknown) => {
        // A dead host may leave the page where a step cannot go on; a live one never.
        if (!killed) throw error;
        return null;
      });
      if (change === null) break;
      let answer: Notice | undefined;
      await expect
        .poll(
          () => {
            const since = notices.slice(before);
            answer =
              since.find((notice) => notice.kind === 'success' && notice.text === change.success) ??
              since.find((notice) => notice.kind === 'error');
            return answer;
          },
          { timeout: 60_000, message: `seed ${seed}: no notice after "${change.success}"` },
        )
        .toBeDefined()
        .catch((error: unknown) => {
          if (!killed) throw error;
        });
      if (held) heldAnswered = true;
      if (answer?.kind !== 'success') {
        expect(killed, `seed ${seed}: a save failed with its host alive: ${answer?.text}`).toBe(
          true,
        );
        break;
      }
      saved += 1;
      history = change.next;
      acknowledged = history.state;
      inFlight = null;
    }
    await killer;
    await host.exited;
    rounds.push(
      `${kill}: ${steps} steps, ${inFlight === null ? 'none' : 'one'} in flight${midMerge ? ', mid-merge' : ''}`,
    );
    // The file on its own always parses, whatever the moment of the kill.
    expect(
      () => JSON.parse(readFileSync(join(dir, 'database.json'), 'utf8')) as unknown,
      `seed ${seed}, round ${round}`,
    ).not.toThrow();
  }
  test.info().annotations.push({ type: 'rounds', description: rounds.join('; ') });

  const last = await hosts.start({ userDataDir: dir });
  acknowledged = foundIn(await storedText(dir), 'the last start');
  inFlight = null;
  await openJournal(last, 'the last start');
  await last.stop();
  // Stopped, the host merged its journal: the file alone holds the same.
  foundIn(readFileSync(join(dir, 'database.json'), 'utf8'), 'after the last stop');
  expect(
    rounds.filter((each) => each.endsWith('mid-merge')),
    `seed ${seed}`,
  ).not.toHaveLength(0);
  // Each merge round saves at least one change before its quiet moment.
  expect(saved, `seed ${seed}`).toBeGreaterThanOrEqual(4);
});
