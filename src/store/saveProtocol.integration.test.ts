/*
 * Runs the repositories against the real data services on a temporary directory and checks that
 * the file ends up equal to the document in memory. `InProcessHost` stands between the two: it
 * counts writes, holds them at a gate, or makes one of them go wrong. The seeded test plays random
 * operations, bursts, faults and restarts, comparing after each clean save. The remaining tests
 * fix one interleaving each and check row counts or the card's limit by hand. Each test gets its
 * own directory and a reset store, so no state passes between them.
 */
import { mkdir, mkdtemp, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { budgetRepository } from '../budgets/budgetRepository';
import { depositToGoal, withdrawFromGoal } from '../goals/goalMoneyFlows';
import { goalRepository } from '../goals/goalRepository';
import { createAppDataServices, type AppDataServices } from '../host/ipc/appDataServices.js';
import { creditCardRepository } from '../ledger/creditCardRepository';
import { payInvoice } from '../ledger/invoicePayment';
import { transactionRepository } from '../ledger/transactionRepository';
import { accountRepository } from '../ledger/accounts/accountRepository';
import { setBridgeForTesting, type PennoraBridge } from './bridge';
import { categoryRepository } from '../ledger/categories/categoryRepository';
import { getDatabase, initDatabase, resetDatabaseForTesting, saveDatabase } from './database';
import type { JsonObject } from './json';
import { isChangeKept } from './saveErrors';
import { redo, undo } from './undoStack';
import { settingsRepository } from '../userSettings/settingsRepository';
import { seededRandom } from '../../e2e/support/seededRandom';

/** The bytes of a read, whether sent whole or piece by piece. */
async function wholeBytes(bytes: Uint8Array | AsyncIterable<Uint8Array>): Promise<Buffer> {
  if (bytes instanceof Uint8Array) return Buffer.from(bytes);
  const pieces: Uint8Array[] = [];
  for await (const piece of bytes) pieces.push(piece);
  return Buffer.concat(pieces);
}

/** How a request can go wrong between the window and the disk. */
type Fault = 'none' | 'disk' | 'lostAnswer';

/**
 * The real host's data services in this process, reached the way the window reaches them: every
 * argument crosses as JSON, and the bytes read are decoded as the window decodes them.
 */
class InProcessHost {
  services: AppDataServices;
  fault: Fault = 'none';
  /**
   * Both counters go up before the gate and the fault, so writes that fail are counted too.
   */
  patches = 0;
  wholes = 0;
  /** While set, every write waits for it, to make changes while a write is in flight. */
  gate: Promise<void> | null = null;

  constructor(readonly dir: string) {
    this.services = createAppDataServices(dir);
  }

  /** A new host process, the old one gone without a word: its copy starts from the file and journal again. */
  async restart(): Promise<void> {
    // The bridge looks up `services` at each call, so it keeps working after the swap, and a write
    // held at the gate during a restart goes to the new services.
    await this.services.database.abandon();
    this.services = createAppDataServices(this.dir);
  }

  /** A disk fault: the data directory cannot be made, so the write fails inside the host. */
  private async around<T>(write: () => Promise<T>): Promise<T> {
    await this.gate;
    // Read after the gate and cleared before the write, so one armed fault hits exactly one write
    // and the retry after it goes through.
    const fault = this.fault;
    this.fault = 'none';
    if (fault !== 'disk') {
      // With a lost answer the write has already succeeded when the error is thrown: the file
      // holds the change although the window is told that the save failed.
      const result = await write();
      if (fault === 'lostAnswer')
        throw new Error('Failed to write app data JSON: the host did not answer');
      return result;
    }
    // Moving the directory aside keeps its contents intact, and the plain file put in its place is
    // what makes the host's write fail.
    const aside = `${this.dir}.aside`;
    await rename(this.dir, aside);
    await writeFile(this.dir, 'not a directory');
    try {
      return await write();
    } finally {
      // The file must go before the directory can take its name back. Being in `finally`, this
      // also runs when the write throws, which is the expected case here.
      await rm(this.dir, { force: true });
      await rename(aside, this.dir);
    }
  }

  readonly bridge: PennoraBridge = {
    data: {
      ensureAppDataDir: () => this.services.ensureAppDataDir(),
      readAppDataJson: (name) => this.services.readAppDataJson(name),
      writeAppDataJson: async (name, content) => {
        await this.services.writeAppDataJson(name, content);
      },
      getUserDataPath: () => this.services.getUserDataPath(),
      onAppLock: () => undefined,
      readDatabase: async () => {
        const read = await this.services.readDatabase();
        return read === null
          ? { text: null, revision: null }
          : { text: (await wholeBytes(read.bytes)).toString('utf8'), revision: read.revision };
      },
      writeDatabase: (content) => {
        this.wholes += 1;
        return this.around(() => this.services.writeAppDataJson('database.json', content));
      },
      patchDatabase: (base, patch) => {
        this.patches += 1;
        // The round trip gives the host its own copy and drops members that are undefined, so
        // nothing can work merely because both sides share an object.
        const sent: unknown = JSON.parse(JSON.stringify(patch));
        return this.around(() => this.services.patchDatabase(base, sent));
      },
    },
    files: {
      openExternal: () => Promise.resolve(),
      openFileDialog: () => Promise.resolve(null),
      readTextFile: () => Promise.reject(new Error('not here')),
    },
    app: { getAppVersion: () => Promise.resolve('test') },
  };

  /** The file once the journal is merged into it, as at the host's shutdown. */
  async file(): Promise<string> {
    // Without the flush, changes that so far stand only in the journal would be absent from the
    // text read here.
    await this.services.database.flush();
    return readFile(join(this.dir, 'database.json'), 'utf8');
  }
}

type Random = ReturnType<typeof seededRandom>;

const ids = (records: readonly { id: number }[]) => records.map((record) => record.id);
/**
 * Days stop at 28 so that each month has them. Draws of 2 and 0 give "2024-03-01".
 */
const day = (rng: Random) =>
  `2024-${String(1 + rng.below(12)).padStart(2, '0')}-${String(1 + rng.below(28)).padStart(2, '0')}`;

/** Every repository operation, with arguments drawn from what the document holds now. */
function operations(rng: Random): (() => Promise<unknown>)[] {
  // The list has to be built anew for each step, since ids are drawn from the records present now.
  // When a list is empty the id falls back to 1, so an operation can also meet a record that does
  // not exist.
  const db = getDatabase();
  const account = () => rng.pick(ids(db.accounts)) ?? 1;
  const category = () => rng.pick(ids(db.categories)) ?? 1;
  const card = () => rng.pick(ids(db.creditCards)) ?? 1;
  const row = () => rng.pick(ids(db.transactions)) ?? 1;
  // The maximum keeps the bound at 1 or more when there are no goals; index 0 then finds nothing
  // and the result is null.
  const goal = () => db.goals[rng.below(Math.max(db.goals.length, 1))] ?? null;
  const when = day(rng);
  const month = when.slice(0, 7);
  return [
    () =>
      accountRepository.create({
        name: `Conta ${rng.below(99)}`,
        type: 'checking',
        initial_balance_cents: rng.below(1e6),
        currency_code: rng.pick(['BRL', 'EUR', '']) ?? 'BRL',
      }),
    () =>
      accountRepository.update(account(), {
        name: `Renomeada ${rng.below(99)}`,
        extra: { kept: true },
      }),
    () => accountRepository.delete(account(), { cascade: rng.chance(0.5) }),
    () => accountRepository.findById(account()),
    () => categoryRepository.create({ name: `Categoria ${rng.below(999)}`, icon: 'tag' }),
    () => categoryRepository.update(category(), { name: `Cat ${rng.below(999)}` }),
    () => categoryRepository.delete(category()),
    () => categoryRepository.findAll(),
    () =>
      transactionRepository.create({
        type: rng.pick(['expense', 'income']) ?? 'expense',
        amount_cents: 1 + rng.below(50_000),
        date: when,
        competence_month: month,
        description: `Lançamento ${rng.below(999)}`,
        account_id: account(),
        category_id: category(),
      }),
    () =>
      transactionRepository.create({
        type: 'credit_card_charge',
        amount_cents: -(1 + rng.below(20_000)),
        date: when,
        competence_month: month,
        credit_card_id: card(),
        category_id: category(),
        installments: 1 + rng.below(6),
      }),
    () =>
      transactionRepository.createTransfer({
        from_account_id: account(),
        account_id: account(),
        amount_cents: 1 + rng.below(10_000),
        date: when,
        competence_month: month,
      }),
    () =>
      transactionRepository.update(row(), {
        description: `Alterado ${rng.below(999)}`,
        note: 'kept',
      }),
    () => transactionRepository.delete(row()),
    () =>
      creditCardRepository.create({
        name: `Cartão ${rng.below(99)}`,
        limit_cents: 500_000,
        limit_available_cents: 500_000,
        closing_day: 1 + rng.below(28),
        due_day: 10,
        currency_code: 'BRL',
      }),
    () => creditCardRepository.update(card(), { name: `Cartão ${rng.below(99)}` }),
    () => creditCardRepository.delete(card(), { cascade: rng.chance(0.5) }),
    () => creditCardRepository.findAll(),
    () =>
      payInvoice(
        {
          cardId: card(),
          accountId: account(),
          accounts: db.accounts,
          primaryCurrency: 'BRL',
          amountText: rng.chance(0.5) ? '' : '12,34',
          date: when,
          invoiceMonth: month,
        },
        'pt-BR',
      ),
    () =>
      goalRepository.create({
        name: `Meta ${rng.below(99)}`,
        type: 'free',
        currency_code: 'BRL',
        target_value_cents: 100_000,
      }),
    () => goalRepository.update(goal()?.id ?? 1, { name: `Meta ${rng.below(99)}` }),
    () => goalRepository.delete(goal()?.id ?? 1, { cascade: rng.chance(0.5) }),
    () =>
      depositToGoal(
        goal(),
        account(),
        db.accounts,
        { steps: [], days: [], freeAmount: '10,00' },
        'pt-BR',
      ),
    () => withdrawFromGoal(goal(), account(), db.accounts, '1,00', 'pt-BR'),
    () =>
      budgetRepository.create({ category_id: category(), month, amount_cents: rng.below(100_000) }),
    () =>
      budgetRepository.update(rng.pick(ids(db.budgets)) ?? 1, { amount_cents: rng.below(100_000) }),
    () => budgetRepository.delete(rng.pick(ids(db.budgets)) ?? 1),
    () => settingsRepository.update('theme', rng.pick(['dark', 'light']) ?? 'dark'),
    () =>
      settingsRepository.updateSettings({
        preferences: { currencyPrimary: rng.pick(['BRL', 'USD']) ?? 'BRL' },
      }),
    () => undo(),
    () => redo(),
    () => transactionRepository.replaceAll(db.transactions.filter(() => rng.chance(0.9))),
    () => accountRepository.replaceAll([...db.accounts].reverse()),
  ];
}

/**
 * Changes of one record made without waiting for each other's save: purchases on one card,
 * movements of one goal, renames of one account, undo and redo in between.
 */
function burst(rng: Random): Promise<unknown>[] {
  const db = getDatabase();
  const card = rng.pick(ids(db.creditCards));
  const account = rng.pick(ids(db.accounts));
  const goal = db.goals[0] ?? null;
  const made: Promise<unknown>[] = [];
  // Makes 2 to 5 changes. Picks 0 to 2 need a card, an account or a goal with an account; where
  // that is missing, they fall through to the last branch and become a redo.
  for (let count = 2 + rng.below(4); count > 0; count -= 1) {
    const pick = rng.below(5);
    if (pick === 0 && card !== undefined) made.push(purchase(card, 1 + rng.below(900)));
    else if (pick === 1 && account !== undefined) {
      made.push(accountRepository.update(account, { name: `Pressa ${rng.below(99)}` }));
    } else if (pick === 2 && goal && account !== undefined) {
      made.push(
        depositToGoal(
          goal,
          account,
          db.accounts,
          { steps: [], days: [], freeAmount: '1' },
          'pt-BR',
        ),
      );
    } else if (pick === 3) made.push(undo());
    else made.push(redo());
  }
  // The promises are returned unawaited. Waiting inside the loop would let each save finish before
  // the next change and remove the overlap.
  return made;
}

function purchase(cardId: number, cents: number) {
  // A charge is stored as a negative amount, so callers pass positive cents: 700 becomes -700.
  return transactionRepository.create({
    type: 'credit_card_charge',
    amount_cents: -cents,
    date: '2024-03-05',
    competence_month: '2024-03',
    credit_card_id: cardId,
  });
}

async function settle(operation: Promise<unknown>): Promise<void> {
  try {
    await operation;
  } catch (error) {
    // Refused by a check, or kept in memory by a failed save: both are part of the game.
    if (!(error instanceof Error)) throw error;
  }
}

async function savedCleanly(): Promise<boolean> {
  try {
    await saveDatabase();
    return true;
  } catch (error) {
    // Only a failed write counts as an unclean save. Another error means something else broke, so
    // it goes on and fails the test.
    if (isChangeKept(error)) return false;
    throw error;
  }
}

let dir: string;
let host: InProcessHost;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'pennora-saves-'));
  await mkdir(dir, { recursive: true });
  // The data directory sits one level below the temporary one, so the ".aside" copy of a disk
  // fault lands inside it as well and is removed with it.
  host = new InProcessHost(join(dir, 'data'));
  await mkdir(host.dir);
  // The store is emptied before the new bridge is set, so a document left in memory cannot be
  // compared with this test's file.
  resetDatabaseForTesting();
  setBridgeForTesting(host.bridge);
});

afterEach(async () => {
  resetDatabaseForTesting();
  setBridgeForTesting(undefined);
  await rm(dir, { recursive: true, force: true });
});

/**
 * A plain copy that later changes do not touch, which lets it be compared with the document after
 * a reload.
 */
const document = () => JSON.parse(JSON.stringify(getDatabase())) as JsonObject;

describe('saves through the real host services', () => {
  it.each([1, 2, 3, 4, 5, 6])(
    'leave the file equal to the window’s document after every good save (seed %i)',
    async (seed) => {
      const rng = seededRandom(seed);
      // The starting file is indented, has null where a list and the settings belong, and carries
      // an unknown member, so loading starts from something other than the compact text expected
      // later.
      await writeFile(
        join(host.dir, 'database.json'),
        JSON.stringify(
          {
            accounts: [{ id: 1, name: 'Banco', currency_code: 'BRL', initial_balance_cents: 0 }],
            transactions: null,
            legacy: { kept: 1 },
            settings: null,
          },
          null,
          2,
        ),
      );
      await initDatabase();
      for (let step = 0; step < 160; step += 1) {
        // A fault stays armed until a write meets it, which may be several steps later if the
        // operations in between write nothing.
        if (rng.chance(0.08)) host.fault = rng.pick(['disk', 'lostAnswer'] as const) ?? 'disk';
        const all = operations(rng);
        const chosen = all[rng.below(all.length)];
        if (chosen) await settle(chosen());
        // `settle` takes hold of each promise at once and swallows its Error, so `Promise.all`
        // waits for the whole burst instead of stopping at the first refusal.
        if (rng.chance(0.15)) await Promise.all(burst(rng).map(settle));
        if (rng.chance(0.05)) await host.restart();
        if (rng.chance(0.06)) {
          // The reload needs a save that succeeds, so a fault still waiting is called off first.
          host.fault = 'none';
          const before = document();
          expect(await savedCleanly()).toBe(true);
          // Dropping the document forces the next load to come from the host. What it reads must
          // equal the copy taken before, or something was held in memory alone.
          resetDatabaseForTesting();
          await initDatabase();
          expect(document()).toEqual(before);
        }
        // With a fault still armed, no save is attempted here, which leaves the fault for a later
        // operation to meet. The comparison is of exact text, so the order of keys counts too.
        if (host.fault === 'none' && (await savedCleanly())) {
          expect(await host.file()).toBe(JSON.stringify(getDatabase()));
        }
      }
      // A fault drawn for the last steps may not have met a write yet.
      host.fault = 'none';
      expect(await savedCleanly()).toBe(true);
      expect(await host.file()).toBe(JSON.stringify(getDatabase()));
      // Most saves sent only their changes.
      expect(host.patches).toBeGreaterThan(host.wholes);
    },
    60_000,
  );

  it('merge a burst into few writes, each caller learning that its change reached the file', async () => {
    await initDatabase();
    const account = await accountRepository.create({
      name: 'Banco',
      type: 'checking',
      initial_balance_cents: 0,
      currency_code: 'BRL',
    });
    // Taken after the account exists, so the writes of its creation stay out of the count.
    const before = host.patches;
    await Promise.all(
      Array.from({ length: 40 }, (_, index) =>
        transactionRepository.create({
          type: 'expense',
          amount_cents: index + 1,
          date: '2024-03-05',
          competence_month: '2024-03',
          account_id: account.id,
        }),
      ),
    );
    // One patch per create would give 40; fewer shows that creates shared writes. That all 40 rows
    // arrived is checked separately below.
    expect(host.patches - before).toBeLessThan(40);
    expect(await host.file()).toBe(JSON.stringify(getDatabase()));
    expect(getDatabase().transactions).toHaveLength(40);
  });

  describe('races of changes made without waiting', () => {
    // Reads the first card from the file's text, not from memory. Without a card it gives
    // undefined, which fails the comparison.
    const limitOf = (text: string) =>
      (JSON.parse(text) as { creditCards: { limit_available_cents: number }[] }).creditCards[0]
        ?.limit_available_cents;

    async function withCard(): Promise<number> {
      await initDatabase();
      const card = await creditCardRepository.create({
        name: 'Cartão',
        limit_cents: 1_000_000,
        limit_available_cents: 1_000_000,
        closing_day: 10,
        due_day: 20,
        currency_code: 'BRL',
      });
      return card.id;
    }

    it('five purchases on one card: every row and the limit of all five reach the file', async () => {
      const card = await withCard();
      await Promise.all([100, 200, 300, 400, 500].map((cents) => purchase(card, cents)));
      const file = await host.file();
      expect(file).toBe(JSON.stringify(getDatabase()));
      // 100 + 200 + 300 + 400 + 500 = 1500, leaving 998500. A purchase that worked from an
      // outdated limit would leave more.
      expect(limitOf(file)).toBe(1_000_000 - 1500);
      expect(getDatabase().transactions).toHaveLength(5);
    });

    it('a purchase, its undo, its redo and a second purchase end with file = memory', async () => {
      const card = await withCard();
      const outcomes = await Promise.all([
        purchase(card, 700),
        undo(),
        redo(),
        purchase(card, 300),
      ]);
      // Positions 1 and 2 are the undo and the redo. Both must report true, or the final limit
      // could be right without either having acted.
      expect(outcomes.slice(1, 3)).toEqual([true, true]);
      const file = await host.file();
      expect(file).toBe(JSON.stringify(getDatabase()));
      // The redo brings the 700 back, so 700 + 300 = 1000 is spent. Had the undo prevailed, just
      // the 300 would be missing.
      expect(limitOf(file)).toBe(1_000_000 - 1000);
    });

    it('a change made while a write is in flight goes with the next write', async () => {
      const card = await withCard();
      let open!: () => void;
      // The executor runs at once, so `open` is assigned before anything can call it.
      host.gate = new Promise((resolve) => (open = resolve));
      const first = purchase(card, 100);
      // Gives the first write time to reach the gate, so that the next two changes are made while
      // it is held there.
      await new Promise((resolve) => setTimeout(resolve, 5));
      const second = purchase(card, 250);
      const third = creditCardRepository.update(card, { name: 'Renomeado' });
      // Later writes find no gate, while the one already waiting still holds the promise and needs
      // `open()` to go on.
      host.gate = null;
      open();
      await Promise.all([first, second, third]);
      const file = await host.file();
      expect(file).toBe(JSON.stringify(getDatabase()));
      expect(limitOf(file)).toBe(1_000_000 - 350);
    });

    it('a refused write tells its callers, keeps the change, and the next save carries it', async () => {
      const card = await withCard();
      // Armed after the card was made; earlier, the card's own save would have used the fault up.
      host.fault = 'disk';
      const refused = purchase(card, 100);
      await expect(refused).rejects.toSatisfy(isChangeKept);
      await purchase(card, 200);
      const file = await host.file();
      expect(file).toBe(JSON.stringify(getDatabase()));
      // Both amounts are gone from the limit, 100 + 200 = 300, although the first purchase's own
      // save was rejected.
      expect(limitOf(file)).toBe(1_000_000 - 300);
    });
  });
});
