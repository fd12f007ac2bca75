// The goals list's and one goal's details computation over a large document, in one process.
// Prints a table; asserts nothing.
import { performance } from 'node:perf_hooks';
import { generateDashboardLedger } from './dashboardLedger.ts';
import { printTable } from './table.ts';
import { loadModule } from './support/loadModule.ts';

type Row = Record<string, unknown>;

/** The interface modules used here, loaded at run time so they resolve like the bundler's. */
interface Modules {
  list: {
    goalsListOf(
      goals: Row[],
      primaryCurrency: string,
    ): {
      active: { cards: { goal: Row; percent: number }[] }[];
      completed: { cards: unknown[] }[];
    };
    motivationKey(goal: Row, percent: number): string;
  };
  details: {
    goalDetailsOf(
      document: Row,
      goalId: number,
    ): { goal: Row; kind: string; paidSteps: number[]; paidDays: string[] } | null;
  };
  pages: {
    openingStepPage(total: number, paid: readonly number[]): number;
    calendarMonth(year: number, month: number, startDate?: string): { days: unknown[] };
  };
  values: {
    computeDepositValue(
      goal: Row,
      kind: string,
      steps: readonly number[],
      days: readonly string[],
      free: string,
    ): number;
  };
}

const GOALS = 200;
/**
 * With 200 goals this makes 4,000 movements, the number printed under the table.
 */
const DEPOSITS_PER_GOAL = 20;
const TRANSACTIONS = 100_000;
const REPEATS = 25;

/**
 * Works on a sorted copy. The 25 timings of `timed` give index 12, the exact middle; an empty list
 * gives NaN.
 */
function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
}

/** 200 goals of the three kinds in three currencies, each paid in 20 times. */
function goalsDocument(): Row {
  const document: Row = { ...generateDashboardLedger(TRANSACTIONS) };
  const goals: Row[] = [];
  const movements: Row[] = [];
  for (let id = 1; id <= GOALS; id += 1) {
    // The remainder decides the kind: 0 is a steps goal, 1 a monthly one and 2 a free one. The ids
    // timed in `benchGoals` rely on it: 198 leaves 0 and 199 leaves 1.
    const kind = id % 3;
    // Each goal's stamp is one hour after the previous one's, starting at 01:00 UTC on 1 January
    // 2024 for goal 1, so no two goals share a creation time.
    const stamp = new Date(Date.UTC(2024, 0, 1) + id * 3_600_000).toISOString();
    // The plan is stored as JSON text, not as an object. A free goal has none, and the spread
    // below then leaves the `config` key out altogether.
    const config =
      kind === 0
        ? JSON.stringify({ steps_total: 365, mode: 'by_number' })
        : kind === 1
          ? JSON.stringify({
              month_numbers: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
              daily_value_mode: 'fixed_per_day',
              year: 2024,
              start_date: '2024-01-01',
              fixed_amount_cents: 1000,
            })
          : undefined;
    // Currency follows the same remainder as the kind, so steps goals are in BRL, monthly ones in
    // EUR and free ones in USD. The deposited amount grows by 2,500 cents per id, so only goal 200
    // reaches the target of 500,000.
    goals.push({
      id,
      name: `Meta ${id}`,
      type: 'target',
      currency_code: ['BRL', 'EUR', 'USD'][id % 3],
      target_value_cents: 500_000,
      deposited_amount: (id * 2_500) % 600_000,
      ...(config && { config }),
      created_at: stamp,
      updated_at: stamp,
    });
    for (let index = 0; index < DEPOSITS_PER_GOAL; index += 1) {
      // Month and day advance together: index 0 is 2024-01-01, index 11 is 2024-12-12 and index 12
      // is 2024-01-13. The day stays at 28 or below, so it exists in every month, and the 20
      // deposits of a goal fall on 20 different days.
      const day = `2024-${String((index % 12) + 1).padStart(2, '0')}-${String((index % 28) + 1).padStart(2, '0')}`;
      // Steps are paid in pairs with a gap after each: 1 and 2, then 4 and 5, up to 58 and 59. No
      // step is paid twice, and all stay within the 365 of the plan.
      const units = kind === 0 ? [index * 3 + 1, index * 3 + 2] : kind === 1 ? [day] : undefined;
      movements.push({
        id: movements.length + 1,
        goal_id: id,
        type: 'deposit',
        amount_cents: 1000,
        currency: 'BRL',
        source_account_id: 1,
        destination_account_id: 5,
        date: day,
        description: `Depósito em meta: Meta ${id}`,
        meta: {
          goal_type: ['steps', 'monthly', 'free'][kind],
          ...(units && { selected_units: units }),
        },
        created_at: stamp,
      });
    }
  }
  // Puts the generated goals and movements in place of any the ledger brought with it; the rest of
  // the document is kept.
  return { ...document, goals, goalMovements: movements };
}

function timed(run: () => unknown): { median: number; worst: number } {
  const times: number[] = [];
  for (let round = 0; round <= REPEATS; round += 1) {
    const start = performance.now();
    run();
    // Round 0 runs but is not recorded, so the warm-up affects neither the median nor the worst.
    if (round > 0) times.push(performance.now() - start);
  }
  return { median: median(times), worst: Math.max(...times) };
}

export async function benchGoals(): Promise<void> {
  const use: Modules = {
    list: await loadModule('../src/goals/goalsList.ts'),
    details: await loadModule('../src/goals/goalDetails.ts'),
    pages: await loadModule('../src/goals/goalPlanPages.ts'),
    values: await loadModule('../src/goals/goalValues.ts'),
  };
  const document = goalsDocument();
  const goals = document.goals as Row[];

  // Besides building the list, it asks for the motivation key of each active card, so that cost is
  // part of the figure. Completed cards are built but not walked.
  const list = timed(() => {
    const shown = use.list.goalsListOf(goals, 'BRL');
    for (const group of shown.active) {
      for (const card of group.cards) use.list.motivationKey(card.goal, card.percent);
    }
  });
  const steps = timed(() => {
    const details = use.details.goalDetailsOf(document, 198);
    // Stops the bench if the goal is not found; otherwise it would time a failed lookup and print
    // a flattering number.
    if (!details) throw new Error('The steps goal is missing');
    use.pages.openingStepPage(365, details.paidSteps);
    // Steps 200 and 201 are still unpaid in the generated data, whose deposits end at step 59.
    use.values.computeDepositValue(details.goal, details.kind, [200, 201], [], '');
  });
  const monthly = timed(() => {
    const details = use.details.goalDetailsOf(document, 199);
    if (!details) throw new Error('The monthly goal is missing');
    use.pages.calendarMonth(2024, 6, '2024-01-01');
    // 29 June is an unpaid day: this goal's June deposits are on the 6th and the 18th.
    use.values.computeDepositValue(details.goal, details.kind, [], ['2024-06-29'], '');
  });

  const line = (name: string, row: { median: number; worst: number }) => [
    name,
    `${row.median.toFixed(2)} ms`,
    `${row.worst.toFixed(2)} ms`,
  ];
  console.log('');
  printTable(
    ['goals screen', 'median (Node)', 'worst (Node)'],
    [
      line('goals list', list),
      line('steps goal details', steps),
      line('monthly goal details', monthly),
    ],
  );
  console.log(
    `\n${GOALS} goals, ${goals.length * DEPOSITS_PER_GOAL} goal movements, ${TRANSACTIONS.toLocaleString('en-US')} transactions (median of ${REPEATS} after the first; target < 50 ms each).`,
  );
}
