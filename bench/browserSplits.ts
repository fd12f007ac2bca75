// Divided and tagged entries at scale, in the real window: the journal's category and tag filters
// and the report of the last 6 months, on a ledger where a fifth of the entries are divided in
// three and tagged, beside the same actions on the same ledger without parts or tags.
import type { Page } from '@playwright/test';
import { inPage, openJournal, type InPage } from './browserScreens.ts';
import { generateDashboardLedger } from './dashboardLedger.ts';
import { median, onFreshStarts } from './support/browserBench.ts';
import { printTable } from './table.ts';

const SIZE = 100_000;
const RUNS = 5;
/**
 * The list runs from 'Tag 1' to 'Tag 24'. The tag filter is asked for 'tag 7' in lower case, so
 * changing the names or shortening the list below seven also means changing the value chosen in
 * `measure`.
 */
const TAGS = Array.from({ length: 24 }, (_, index) => `Tag ${index + 1}`);

type Ledger = ReturnType<typeof generateDashboardLedger>;

/** Every fifth income, expense or purchase divided in three parts and given two tags. */
function dividedAndTagged(ledger: Ledger): Ledger {
  // Counts only the rows of the three types tested below, so other types neither get parts nor
  // shift which rows are picked.
  let seen = 0;
  const transactions = ledger.transactions.map((row) => {
    if (!['income', 'expense', 'credit_card_charge'].includes(String(row.type))) return row;
    seen += 1;
    if (seen % 5 !== 0) return row;
    const cents = Number(row.amount_cents);
    // The third part takes whatever the two truncations leave, so the parts add up exactly to the
    // entry. For 1000 cents they are 500, 333 and 167; for 1 cent they are 0, 0 and 1.
    const first = Math.trunc(cents / 2);
    const second = Math.trunc(cents / 3);
    // The first part keeps the entry's own category and the others wrap within 1 to 20: category 3
    // gives 3, 4 and 11, and category 20 gives 20, 1 and 8. Tags are picked by position: the fifth
    // eligible row gets 'Tag 6' and 'Tag 12'.
    const category = Number(row.category_id);
    return {
      ...row,
      parts: [
        { category_id: category, amount_cents: first },
        { category_id: 1 + (category % 20), amount_cents: second },
        { category_id: 1 + ((category + 7) % 20), amount_cents: cents - first - second },
      ],
      tags: [TAGS[seen % TAGS.length], TAGS[(seen * 7) % TAGS.length]],
    };
  });
  // Picked rows are new objects in a new array, so the ledger passed in stays undivided and can
  // serve as the floor as well.
  return { ...ledger, transactions } as Ledger;
}

const FOLD_TEXT = "document.querySelector('.ledger-fold button')?.textContent";

/** Chooses an option of the filter labelled `label` the way a person's choice arrives. */
function choose(scope: string, label: string, value: string): string {
  // Returns script text to be run in the page. Label and value pass through JSON.stringify, so
  // quotes in them cannot break the script, while `scope` goes in raw between single quotes and
  // must contain none. The value is set through the prototype's setter because React puts its own
  // value property on a controlled field and ignores a change event whose value it has already
  // recorded.
  return `const field = [...document.querySelectorAll('${scope} .field')].find(
      (each) => each.querySelector('.field__label')?.textContent === ${JSON.stringify(label)});
    const select = field.querySelector('select');
    Object.getOwnPropertyDescriptor(HTMLSelectElement.prototype, 'value').set.call(select, ${JSON.stringify(value)});
    select.dispatchEvent(new Event('change', { bubbles: true }))`;
}

async function journalFilter(page: Page, label: string, value: string): Promise<InPage> {
  await openJournal(page);
  // The text is turned into a literal for the condition on the next line. If the element is
  // absent, the result is undefined, which the template writes as `undefined`, so the comparison
  // still holds. The choice must change this text, or the condition never becomes true.
  const before = JSON.stringify(await page.evaluate(FOLD_TEXT));
  return inPage(page, choose('.journal-filters', label, value), `${FOLD_TEXT} !== ${before}`);
}

const PERIOD_TITLE = "document.querySelector('.report-period__title')?.textContent";

async function reportSixMonths(page: Page): Promise<InPage> {
  await page.evaluate("location.hash = '#/reports'");
  // The filters must be on screen before the title is read and the choice made, since `choose`
  // looks up its select without waiting.
  await page.waitForSelector('.report-filters select', { timeout: 120_000 });
  const before = JSON.stringify(await page.evaluate(PERIOD_TITLE));
  return inPage(
    page,
    choose('.report-filters', 'Período', 'last_6_months'),
    `${PERIOD_TITLE} !== ${before}`,
  );
}

interface Run {
  category: InPage;
  /**
   * Null on the ledger without tags, where the tag filter is not exercised.
   */
  tag: InPage | null;
  report: InPage;
}

interface SplitsRow {
  ledger: string;
  category: number;
  tag: number | null;
  report: number;
}

async function measure(name: string, ledger: Ledger, tagged: boolean): Promise<SplitsRow> {
  // The three actions of a run share one page and are awaited in the order written: category, tag,
  // report. Each call of `journalFilter` opens the journal again before choosing.
  const { results } = await onFreshStarts(
    `splits-${name}`,
    ledger,
    RUNS,
    async ({ page }): Promise<Run> => ({
      category: await journalFilter(page, 'Categoria', '3'),
      tag: tagged ? await journalFilter(page, 'Tag', 'tag 7') : null,
      report: await reportSixMonths(page),
    }),
  );
  // Drops the runs without a tag timing, so the floor ends with an empty list and a null cell
  // instead of the median of nothing.
  const tags = results.flatMap((result) => (result.tag ? [result.tag.shown] : []));
  return {
    ledger: name,
    category: median(results.map((result) => result.category.shown)),
    tag: tags.length > 0 ? median(tags) : null,
    report: median(results.map((result) => result.report.shown)),
  };
}

export async function measureBrowserSplits(): Promise<SplitsRow[]> {
  const plain = generateDashboardLedger(SIZE);
  // The awaits inside the array run one after the other, so the two ledgers are never measured at
  // the same time.
  return [
    await measure('no parts or tags (floor)', plain, false),
    await measure('20 % divided in 3 and tagged', dividedAndTagged(plain), true),
  ];
}

const ms = (value: number | null) => (value === null ? '—' : `${value.toFixed(0)} ms`);

export function printBrowserSplitsTable(rows: SplitsRow[]): void {
  printTable(
    ['100,000 entries', 'journal: category filter', 'journal: tag filter', 'report: last 6 months'],
    rows.map((row) => [row.ledger, ms(row.category), ms(row.tag), ms(row.report)]),
  );
  console.log(
    `\nIn the real window, median of ${RUNS} runs, each on a fresh start, from choosing the filter to the frame that draws the list (journal, over every period) or the report with its category breakdown. The floor is the same action on the same ledger without parts or tags (it has no tag filter). Targets: filters < 100 ms, last 6 months < 100 ms.`,
  );
}
