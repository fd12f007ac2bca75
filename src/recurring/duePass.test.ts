/*
 * Exercises schedules end to end against a fake store: creating them, running the due pass for
 * chosen days, confirming, skipping, undoing and restoring. Days are passed in as texts, so most
 * tests do not depend on the real date. Each test starts from a fresh ledger, acts through the
 * repositories and posting functions, then checks the database, the saved file or the plan. The
 * main rule under test is that an occurrence is posted at most once, and that doubtful ones wait
 * for the user.
 */
import { creditCardRepository } from '../ledger/creditCardRepository';
import { ledgerFixture } from '../ledger/ledgerFixture';
import { accountRepository } from '../ledger/accounts/accountRepository';
import { getDatabase } from '../store/database';
import { fileDocument, startFakeStore } from '../store/fakeStore';
import type { FakeHost } from '../store/fakeBridge';
import type { JsonObject } from '../store/json';
import type { Schedule } from '../store/records';
import { markSchedulesRestored } from './scheduleMarks';
import { nextOpenDay } from './scheduleRule';
import { undo } from '../store/undoStack';
import { INVALID_SCHEDULE, scheduleRepository, type ScheduleFields } from './scheduleRepository';
import { draftOfEntry, draftOfSchedule, fieldsOfDraft } from './scheduleForm';
import { duePlanNow, postOccurrences, runDuePass, skipOccurrences } from './schedulePosting';

/**
 * Monthly and without a `month_day`, so it falls on the start date's day: 5 January, 5 February
 * and so on. Tests spread it and override only what they are about.
 */
const salary: ScheduleFields = {
  kind: 'income',
  description: 'Salário',
  amount_cents: 500000,
  auto_post: true,
  account_id: 1,
  category_id: 4,
  unit: 'months',
  every: 1,
  start_date: '2025-01-05',
};

/** Created before their start, schedules post nothing at creation: the passes of each test do. */
const BEFORE = '2024-12-31';

/**
 * Kept so that tests can read the saved file through fileDocument.
 */
let host: FakeHost;

// A new store for each test, so marks, rows and undo steps do not carry over, and ids such as
// account 1 mean the same thing everywhere.
beforeEach(async () => {
  host = await startFakeStore(ledgerFixture());
});

/**
 * Only rows made from a schedule carry a `schedule_id`, which leaves the fixture's own entries
 * out.
 */
const postedRows = () => getDatabase().transactions.filter((row) => row.schedule_id !== undefined);
/**
 * Asks for the plan without running a pass, so a test can see what is waiting without posting
 * anything.
 */
const reasons = (today: string) =>
  duePlanNow(today).confirm.map((item) => [item.date, item.reason]);

describe('the due pass', () => {
  it('posts each due occurrence once, across passes, restarts and a lost mark', async () => {
    const schedule = await scheduleRepository.create(salary, BEFORE);
    // 5 January, 5 February and 5 March are due by 10 March, hence three.
    expect((await runDuePass('2025-03-10')).posted).toBe(3);
    // The same day again finds nothing left to post.
    expect((await runDuePass('2025-03-10')).posted).toBe(0);
    expect(postedRows().map((row) => [row.occurrence_date, row.amount_cents])).toEqual([
      ['2025-01-05', 500000],
      ['2025-02-05', 500000],
      ['2025-03-05', 500000],
    ]);
    // Read from the saved file and not from memory: a restart depends on what was written.
    const file = fileDocument(host);
    expect(file.schedulesCheckedThrough).toBe('2025-03-10');

    // A file whose schedule lost its marks still holds the rows: nothing is posted twice.
    const restarted = structuredClone(file) as JsonObject & { schedules: Schedule[] };
    restarted.schedules = restarted.schedules.map((item) => ({ ...item, posted: [] }));
    // Loads the altered file as a restarted program would. Only the rows' `schedule_id` and
    // `occurrence_date` can now show which days were posted.
    await startFakeStore(restarted);
    // Only 5 April is new, which brings the rows from three to four.
    expect((await runDuePass('2025-04-05')).posted).toBe(1);
    expect(postedRows()).toHaveLength(4);
    expect(getDatabase().schedules[0]?.id).toBe(schedule.id);
  });

  it('never posts again what an undo took back: it waits for the user', async () => {
    await scheduleRepository.create(salary, BEFORE);
    // One pass posts both 5 January and 5 February, so a single undo takes both back.
    await runDuePass('2025-02-06');
    expect(postedRows()).toHaveLength(2);
    expect(await undo()).toBe(true);
    expect(postedRows()).toHaveLength(0);
    // The rows are gone but the days were already handled, so the next pass leaves them alone and
    // the plan lists them for confirmation.
    expect((await runDuePass('2025-02-07')).posted).toBe(0);
    expect(reasons('2025-02-07')).toEqual([
      ['2025-01-05', 'notPosted'],
      ['2025-02-05', 'notPosted'],
    ]);
  });

  it('lists estimated and manual schedules, and posts a confirmed one with its own day and amount', async () => {
    await scheduleRepository.create(
      {
        ...salary,
        description: 'Luz',
        kind: 'expense',
        estimated: true,
      },
      BEFORE,
    );
    await scheduleRepository.create(
      {
        ...salary,
        description: 'Aluguel',
        kind: 'expense',
        auto_post: false,
      },
      BEFORE,
    );
    // Neither schedule posts by itself. The first still has `auto_post` true from `salary`, which
    // shows that an estimated amount overrides it.
    expect((await runDuePass('2025-01-05')).posted).toBe(0);
    expect(reasons('2025-01-05')).toEqual([
      ['2025-01-05', 'estimated'],
      ['2025-01-05', 'manual'],
    ]);
    // The plan lists the two in creation order, so the first is the estimated one.
    const [light] = duePlanNow('2025-01-05').confirm;
    // The amount is given without a sign and the expense is stored as -12345. The entry is dated
    // the 7th while `occurrence_date` stays on the 5th; that is the day that counts as settled.
    const failures = await postOccurrences([
      {
        scheduleId: light!.schedule.id,
        occurrenceDate: '2025-01-05',
        amountCents: 12345,
        date: '2025-01-07',
      },
    ]);
    expect(failures).toEqual([]);
    expect(postedRows().map((row) => [row.date, row.amount_cents, row.occurrence_date])).toEqual([
      ['2025-01-07', -12345, '2025-01-05'],
    ]);
    // The second schedule was created right after the first, so its id is one higher. Skipping
    // settles its day without a row.
    await skipOccurrences([{ scheduleId: light!.schedule.id + 1, occurrenceDate: '2025-01-05' }]);
    // One occurrence posted and the other skipped: both leave the waiting list.
    expect(reasons('2025-01-05')).toEqual([]);
  });

  it('asks first after a long closure of one schedule or a clock that jumped a year', async () => {
    await scheduleRepository.create({ ...salary, unit: 'weeks' }, BEFORE);
    // Posts 5 January, so the weeks still open run from 12 January to 6 April.
    await runDuePass('2025-01-05');
    // Three months closed: 13 weekly occurrences are more than a catch-up posts by itself.
    expect((await runDuePass('2025-04-06')).posted).toBe(0);
    // The set folds the thirteen equal reasons into one, so the check fails if any occurrence has
    // a different reason.
    expect(new Set(reasons('2025-04-06').map(([, reason]) => reason))).toEqual(
      new Set(['notPosted']),
    );

    // Starts over with a yearly schedule. Only 5 January 2026 is due after the jump, so the number
    // of occurrences cannot be what holds it back.
    await startFakeStore(ledgerFixture());
    await scheduleRepository.create({ ...salary, unit: 'years' }, BEFORE);
    await runDuePass('2025-01-05');
    // More than a year after the last pass, which is why even a single occurrence waits.
    const jumped = await runDuePass('2026-02-01');
    expect(jumped.posted).toBe(0);
    expect(jumped.plan.confirm.map((item) => item.reason)).toEqual(['clockJump']);
  });

  it('posts a missed month once after the clock moves two months', async () => {
    await scheduleRepository.create(salary, BEFORE);
    await runDuePass('2025-01-05');
    // Today's is posted: the next one shown is a month on.
    expect(nextOpenDay(getDatabase().schedules[0] as Schedule, '2025-01-05')).toBe('2025-02-05');
    // 5 February and 5 March are both posted: two missed occurrences are still within what a
    // catch-up does by itself.
    expect((await runDuePass('2025-03-05')).posted).toBe(2);
    expect((await runDuePass('2025-03-05')).posted).toBe(0);
    expect(postedRows()).toHaveLength(3);
  });

  // Three schedules each fail for a different reason and a fourth is sound, so the test also shows
  // that one refusal does not stop the others.
  it('lists what cannot be posted with its reason and posts the rest', async () => {
    await scheduleRepository.create(
      {
        ...salary,
        kind: 'card_purchase',
        credit_card_id: 2,
        amount_cents: 50000,
        account_id: null,
      },
      BEFORE,
    );
    await scheduleRepository.create({ ...salary, kind: 'transfer', to_account_id: 3 }, BEFORE);
    // No category with this id is in the ledger.
    await scheduleRepository.create({ ...salary, category_id: 99 }, BEFORE);
    await scheduleRepository.create(salary, BEFORE);
    const result = await runDuePass('2025-01-05');
    expect(result.posted).toBe(1);
    // The reasons come in the order in which the schedules were created.
    expect(result.plan.confirm.map((item) => item.reason)).toEqual([
      'insufficientLimit',
      'currencyMismatch',
      'categoryMissing',
    ]);
  });

  it('pauses the schedules of a deleted account or card, and the pause is saved with it', async () => {
    await scheduleRepository.create(salary, BEFORE);
    await scheduleRepository.create(
      {
        ...salary,
        kind: 'card_purchase',
        credit_card_id: 1,
        account_id: null,
      },
      BEFORE,
    );
    // Deleting the account and the card pauses the schedules that point at them; the schedules
    // themselves stay.
    await accountRepository.delete(1, { cascade: false });
    await creditCardRepository.delete(1, { cascade: false });
    // Checked in the saved file, since a pause held only in memory would be lost at the next
    // start.
    expect(fileDocument(host).schedules).toMatchObject([
      { paused_reason: 'account_deleted' },
      { paused_reason: 'card_deleted' },
    ]);
    // 5 January and 5 February have both passed, yet a paused schedule neither posts nor asks for
    // confirmation.
    const result = await runDuePass('2025-02-05');
    expect([result.posted, result.plan.confirm]).toEqual([0, []]);
  });

  it('after a restore lists the occurrences the restored data do not know as posted', async () => {
    await scheduleRepository.create(salary, BEFORE);
    // Marks 10 March as the day of the restore. Occurrences up to then may have been posted in
    // data that was replaced, so they are listed instead of posted.
    markSchedulesRestored('2025-03-10');
    expect((await runDuePass('2025-03-10')).posted).toBe(0);
    expect(reasons('2025-03-10')).toHaveLength(3);
    // 5 April lies after the restore and is posted as usual.
    expect((await runDuePass('2025-04-05')).posted).toBe(1);
  });
});

describe('creating a schedule', () => {
  it('posts what is due up to today with it, and one undo takes both back', async () => {
    // Created with a day later than its start, so creation itself posts the three occurrences
    // already due.
    await scheduleRepository.create(salary, '2025-03-10');
    expect(postedRows().map((row) => row.occurrence_date)).toEqual([
      '2025-01-05',
      '2025-02-05',
      '2025-03-05',
    ]);
    expect((await runDuePass('2025-03-10')).posted).toBe(0);
    // The schedule and its first rows form one undo step; otherwise rows would remain without
    // their schedule, or the other way round.
    expect(await undo()).toBe(true);
    expect([getDatabase().schedules, postedRows()]).toEqual([[], []]);
  });

  it('posts nothing by itself past the catch-up limit, nor for an estimated amount', async () => {
    // From 5 January to 6 April there are fourteen weekly occurrences, more than a creation posts
    // by itself.
    await scheduleRepository.create({ ...salary, unit: 'weeks' }, '2025-04-06');
    // Its four monthly occurrences are few enough, but an estimated amount has to be confirmed
    // first.
    await scheduleRepository.create({ ...salary, estimated: true }, '2025-04-06');
    expect(postedRows()).toEqual([]);
  });
});

describe('the schedules array', () => {
  it('is added to an older file, kept through a save, and edits keep the posted days', async () => {
    const older = ledgerFixture();
    // Imitates a file written before schedules were stored; loading it gives an empty array
    // instead of failing.
    delete older.schedules;
    host = await startFakeStore(older);
    expect(getDatabase().schedules).toEqual([]);
    const created = await scheduleRepository.create(salary, BEFORE);
    await runDuePass('2025-02-05');
    // Only the amount changes. The posted days must survive the edit, or the next pass could take
    // them for open.
    await scheduleRepository.update(created.id, { ...salary, amount_cents: 550000 });
    expect(fileDocument(host).schedules).toMatchObject([
      { amount_cents: 550000, posted: ['2025-01-05', '2025-02-05'] },
    ]);
    await scheduleRepository.delete(created.id);
    // Deleting a schedule leaves the entries it already posted in the ledger.
    expect(postedRows()).toHaveLength(2);
  });

  it('a rule changed after days were posted lists none of its earlier days', async () => {
    const created = await scheduleRepository.create(salary, BEFORE);
    await runDuePass('2025-02-20');
    // The new rule also yields 10 January and 10 February, but both lie before the day of the
    // edit, so neither is listed.
    await scheduleRepository.update(created.id, { ...salary, month_day: 10 }, '2025-02-20');
    expect(reasons('2025-02-20')).toEqual([]);
    // 10 March is the first occurrence under the new rule.
    expect((await runDuePass('2025-03-10')).posted).toBe(1);
    expect(postedRows().map((row) => row.occurrence_date)).toEqual([
      '2025-01-05',
      '2025-02-05',
      '2025-03-10',
    ]);
  });

  it('refuses a rule it cannot read', async () => {
    await expect(scheduleRepository.create({ ...salary, every: 0 }, BEFORE)).rejects.toThrow();
    await expect(
      scheduleRepository.create({ ...salary, amount_cents: 0 }, BEFORE),
    ).rejects.toThrow();
    // A refused schedule leaves nothing behind in the store.
    expect(getDatabase().schedules).toEqual([]);
  });
});

describe('a schedule repeated from a divided, tagged entry', () => {
  it('keeps its parts and tags, each posted entry divided alike and scaled to a confirmed amount', async () => {
    // The parts add up to the entry: -6000 and -4000 make -10000, and they carry its sign.
    const entry = {
      id: 99,
      type: 'expense',
      amount_cents: -10000,
      date: '2024-12-05',
      competence_month: '2024-12',
      account_id: 1,
      category_id: 4,
      description: 'Feira',
      parts: [
        { category_id: 4, amount_cents: -6000 },
        { category_id: 5, amount_cents: -4000, note: 'limpeza' },
      ],
      tags: ['Casa'],
      created_at: BEFORE,
    };
    const draft = draftOfEntry(entry, [entry], 'pt-BR', 1);
    // Marked as estimated, so each occurrence can be confirmed with an amount of its own.
    const result = fieldsOfDraft({ ...draft, estimated: true }, 'pt-BR');
    if (!result.ok) throw new Error('draft refused');
    expect(result.fields).toMatchObject({ category_id: 4, parts: entry.parts, tags: ['Casa'] });
    const schedule = await scheduleRepository.create(result.fields, BEFORE);
    // Turning the saved schedule back into a draft must give the same details, or opening and
    // saving the form would alter the parts.
    expect(draftOfSchedule(schedule, 'pt-BR').details).toEqual(draft.details);

    // The parts still add up to 10000, so an amount of 9000 no longer matches them and is refused.
    await expect(
      scheduleRepository.create({ ...result.fields, amount_cents: 9000 }, BEFORE),
    ).rejects.toThrow(INVALID_SCHEDULE);
    // Made whole again in its form: the edit takes the parts and tags off.
    const undivided = fieldsOfDraft({ ...draft, details: { parts: null, tags: [] } }, 'pt-BR');
    if (!undivided.ok) throw new Error(undivided.problem);
    const whole = await scheduleRepository.update(schedule.id, undivided.fields);
    // The keys themselves are gone, not merely set to null or to an empty list.
    expect(['parts' in whole, 'tags' in whole]).toEqual([false, false]);
    // Takes back the edit, so the schedule has its parts and tags again for the postings below.
    await undo();

    // The first amount equals the schedule's, so its parts are copied unchanged. The second is
    // 1.2345 times as much: 6000 becomes 7407 and 4000 becomes 4938, which together make exactly
    // 12345. Notes and tags come along unscaled.
    await postOccurrences([
      { scheduleId: schedule.id, occurrenceDate: '2025-01-05', amountCents: 10000 },
      { scheduleId: schedule.id, occurrenceDate: '2025-02-05', amountCents: 12345 },
    ]);
    expect(postedRows().map((row) => [row.amount_cents, row.parts, row.tags])).toEqual([
      [-10000, entry.parts, ['Casa']],
      [
        -12345,
        [
          { category_id: 4, amount_cents: -7407 },
          { category_id: 5, amount_cents: -4938, note: 'limpeza' },
        ],
        ['Casa'],
      ],
    ]);
  });
});
