// The dashboard's full load (every figure and the alert list) over ledgers of growing size, in
// one process on the in-memory store. Prints a table; asserts nothing.
import { performance } from 'node:perf_hooks';
import { generateDashboardLedger } from './dashboardLedger.ts';
import { printTable } from './table.ts';
import { loadModule } from './support/loadModule.ts';

/** The interface modules used here, loaded at run time so they resolve like the bundler's. */
interface Modules {
  store: {
    initDatabase(): Promise<void>;
    resetDatabaseForTesting(): void;
  };
  bridge: { setBridgeForTesting(bridge: unknown): void };
  fakeHost: { createFakeHost(files: Record<string, string>): { bridge: unknown } };
  revision: { bumpRevision(): void };
  data: {
    dashboardDataAt(now?: Date): {
      accounts: unknown[];
      cards: { card: unknown }[];
      budgetSummary: unknown;
      settings: unknown;
    };
  };
  alerts: {
    buildDashboardAlerts(
      accounts: unknown[],
      cards: unknown[],
      summary: unknown,
      context: { t: unknown; settings: unknown; today: string },
    ): unknown[];
  };
  translator: { bindTranslator(locale: string): { t: unknown } };
}

async function modules(): Promise<Modules> {
  return {
    store: await loadModule('../src/store/database.ts'),
    bridge: await loadModule('../src/store/bridge.ts'),
    fakeHost: await loadModule('../src/store/fakeBridge.ts'),
    revision: await loadModule('../src/store/revision.ts'),
    data: await loadModule('../src/dashboard/dashboardData.ts'),
    alerts: await loadModule('../src/dashboard/dashboardAlerts.ts'),
    translator: await loadModule('../src/i18n/translator.ts'),
  };
}

export const DASHBOARD_SIZES = [10_000, 100_000];
/**
 * The loop in `measure` runs one round more than this, and that extra first round is reported
 * apart.
 */
const REPEATS = 15;

export interface DashboardRow {
  size: number;
  first: number;
  median: number;
  worst: number;
  alerts: number;
}

/**
 * Sorts a copy, so the caller's order survives. Fifteen values give index 7, the true middle; an
 * even count gives the upper of the two middle values, and an empty list gives NaN.
 */
function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
}

async function measure(size: number, use: Modules): Promise<DashboardRow> {
  // One instant serves the ledger, the figures and the alerts, so a run that crosses midnight
  // cannot mix two days.
  const now = new Date();
  // Built from the local date parts, because toISOString would give the UTC day, which can differ
  // from the local one near midnight. Months count from zero, hence the added 1.
  const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  const text = JSON.stringify(generateDashboardLedger(size, now));
  // The order matters: the store is reset, then given a fake host holding this ledger as
  // database.json, and only then initialised.
  use.store.resetDatabaseForTesting();
  use.bridge.setBridgeForTesting(use.fakeHost.createFakeHost({ 'database.json': text }).bridge);
  await use.store.initDatabase();
  const { t } = use.translator.bindTranslator('pt-BR');

  // One round covers both the figures and the alerts built from them. It returns the number of
  // alerts, which ends up in the table.
  const fullLoad = () => {
    // As after a change: every figure of the revision is computed afresh.
    use.revision.bumpRevision();
    const data = use.data.dashboardDataAt(now);
    return use.alerts.buildDashboardAlerts(
      data.accounts,
      data.cards.map((entry) => entry.card),
      data.budgetSummary,
      { t, settings: data.settings, today },
    ).length;
  };

  const times: number[] = [];
  let alerts = 0;
  // The `<=` gives 16 rounds: the first load and the 15 that the median and worst are taken from.
  for (let round = 0; round <= REPEATS; round += 1) {
    const start = performance.now();
    alerts = fullLoad();
    times.push(performance.now() - start);
  }
  // Takes the fake host away and resets the store, so the next size does not begin with this
  // ledger in place.
  use.bridge.setBridgeForTesting(undefined);
  use.store.resetDatabaseForTesting();
  // The first load is kept out of the median and the worst, so a slow start shows only in its own
  // column.
  const [first = NaN, ...rest] = times;
  return { size, first, median: median(rest), worst: Math.max(...rest), alerts };
}

export async function measureDashboard(sizes: number[] = DASHBOARD_SIZES): Promise<DashboardRow[]> {
  const use = await modules();
  const rows: DashboardRow[] = [];
  // The sizes must run one by one: they share the same loaded store and bridge, and a parallel run
  // would replace the ledger under the other.
  for (const size of sizes) rows.push(await measure(size, use));
  return rows;
}

export function printDashboardTable(rows: DashboardRow[]): void {
  const header = ['transactions', 'first load (Node)', 'median (Node)', 'worst (Node)', 'alerts'];
  const lines = rows.map((row) => [
    row.size.toLocaleString('en-US'),
    `${row.first.toFixed(1)} ms`,
    `${row.median.toFixed(1)} ms`,
    `${row.worst.toFixed(1)} ms`,
    String(row.alerts),
  ]);
  printTable(header, lines);
  console.log(
    `\nNode, not the window. dashboard: balances, month totals, card invoices, recent rows, budget summary and alerts (median of ${REPEATS} after the first, each after a change, so nothing is reused from the one before).`,
  );
}
