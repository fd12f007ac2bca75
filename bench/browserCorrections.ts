// Correcting at scale in the real window: one entry's amount corrected from the journal and the
// correction undone from its notice, each until the file is durable, and the journal's filters,
// each to the frame that draws the filtered list.
import { readFile, stat } from 'node:fs/promises';
import { performance } from 'node:perf_hooks';
import type { Page } from '@playwright/test';
import { inPage, openJournal, saveFloor, type InPage } from './browserScreens.ts';
import { generateDashboardLedger } from './dashboardLedger.ts';
import { median, onFreshStarts } from './support/browserBench.ts';
import { printTable } from './table.ts';

/**
 * The heading of the printed table spells this size out as text, so the two have to change
 * together.
 */
const SIZE = 100_000;
const RUNS = 5;

/** What the journal shows: its totals and its first row, or nothing at all. */
const SHOWN =
  "(document.querySelector('.journal-totals')?.textContent ?? '') + '|' + (document.querySelector('tbody tr:not(.table__spacer)')?.textContent ?? '')";

/**
 * From `act` in the page until database.json has been rewritten holding `expected`: the journal's
 * merge, which waits for a quiet moment; the change benchmark times the change's own durability.
 */
async function untilDurable(
  page: Page,
  file: string,
  act: () => Promise<unknown>,
  expected: (text: string) => boolean,
): Promise<number> {
  // A rename puts another inode at the path, so a changed number shows that the file was replaced.
  // It has to be read before `act`: taken afterwards, it could already belong to the new file, and
  // the loop would wait for a second rename.
  const before = (await stat(file)).ino;
  const started = performance.now();
  await act();
  // Looks about once a millisecond, so the figure can run over by roughly one look. The limit of
  // 60 seconds is tested between looks and does not cut short an `act` that hangs.
  while ((await stat(file)).ino === before) {
    if (performance.now() - started > 60_000) throw new Error('The file was never rewritten');
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  // The clock stops before the read below, so loading a document of this size adds nothing to the
  // figure.
  const durable = performance.now() - started;
  // A new inode only proves that something was saved. The first replacement is the one judged, so
  // a save without the change fails the run instead of giving a figure.
  if (!expected(await readFile(file, 'utf8'))) throw new Error('The change did not reach the file');
  await page.getByRole('status').waitFor();
  return durable;
}

/**
 * Milliseconds on this process's clock, so the driver's round trip for the click is part of both.
 */
interface CorrectionTimes {
  edit: number;
  undo: number;
}

/** The newest entry's amount and description corrected, then the correction undone from the notice. */
async function correctAndUndo(page: Page, file: string, run: number): Promise<CorrectionTimes> {
  await openJournal(page);
  await page.locator('tbody tr.entry-row').first().click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: /^Valor/ }).fill(`${run + 1}7,31`);
  const marker = `Corrigido ${run} ${Date.now()}`;
  await dialog.getByRole('textbox', { name: 'Descrição' }).fill(marker);
  const edit = await untilDurable(
    page,
    file,
    () => dialog.getByRole('button', { name: 'Salvar' }).click(),
    (text) => text.includes(marker),
  );
  const undo = await untilDurable(
    page,
    file,
    () => page.locator('.toast-row').first().getByRole('button', { name: 'Desfazer' }).click(),
    (text) => !text.includes(marker),
  );
  return { edit, undo };
}

/**
 * Page code as text, to be run by `inPage`. JSON.stringify turns label and value into valid
 * literals, whatever quotes they hold. The select is found by the exact text of its first label,
 * or by its aria-label if it has none; when nothing matches, the assignment throws and the
 * measurement fails. Setting `value` from a script fires no event, so the change event is sent by
 * hand, bubbling to reach listeners further up.
 */
function choose(label: string, value: string): string {
  return `(() => {
    const select = [...document.querySelectorAll('select')].find(
      (element) =>
        (element.labels?.[0]?.textContent ?? element.getAttribute('aria-label')) ===
        ${JSON.stringify(label)},
    );
    select.value = ${JSON.stringify(value)};
    select.dispatchEvent(new Event('change', { bubbles: true }));
  })()`;
}

/** One filter chosen in the journal, until the list and its totals show it. */
async function filter(page: Page, label: string, value: string): Promise<InPage> {
  // Taken before the choice and embedded as a literal to compare with. The choice must alter the
  // totals or the first row: if both stay the same, the wait in `inPage` rejects after 60 seconds.
  const before = JSON.stringify(await page.evaluate(SHOWN));
  return inPage(page, choose(label, value), `(${SHOWN}) !== ${before}`);
}

interface FilterTimes {
  type: InPage;
  card: InPage;
  period: InPage;
  cleared: InPage;
}

/**
 * The choices build on each other, since nothing resets the journal between them: the card is
 * chosen with the type still set, and the month with both. Reordering the calls changes what each
 * figure measures.
 */
async function filters(page: Page): Promise<FilterTimes> {
  await openJournal(page);
  const type = await filter(page, 'Tipo', 'credit_card_charge');
  const card = await filter(page, 'Conta ou cartão', 'card:1');
  const period = await filter(page, 'Período', 'month');
  // Returns to the period `openJournal` had selected. Its time is dropped, but it is still awaited
  // so that its redraw does not count as the result of the next choice.
  await filter(page, 'Período', 'custom');
  const cleared = await filter(page, 'Tipo', '');
  return { type, card, period, cleared };
}

interface Run {
  correction: CorrectionTimes;
  filters: FilterTimes;
}

export interface CorrectionsRow {
  edit: number;
  undo: number;
  floor: number;
  filters: Record<keyof FilterTimes, number>;
}

export async function measureBrowserCorrections(): Promise<CorrectionsRow> {
  // The properties are evaluated in order, so the filters run on the same page after the
  // correction has been made and undone.
  const { pristine, results } = await onFreshStarts(
    `corrections-${SIZE}`,
    generateDashboardLedger(SIZE),
    RUNS,
    async ({ page }, data, run): Promise<Run> => ({
      correction: await correctAndUndo(page, data.file, run),
      filters: await filters(page),
    }),
  );
  // Each figure gets its own median over the runs, so the numbers of one row may come from
  // different starts.
  const shown = (key: keyof FilterTimes) =>
    median(results.map((result) => result.filters[key].shown));
  return {
    edit: median(results.map((result) => result.correction.edit)),
    undo: median(results.map((result) => result.correction.undo)),
    floor: await saveFloor(pristine),
    filters: {
      type: shown('type'),
      card: shown('card'),
      period: shown('period'),
      cleared: shown('cleared'),
    },
  };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

export function printBrowserCorrectionsTable(row: CorrectionsRow): void {
  const target = 1.5 * row.floor + 50;
  printTable(
    [
      'at 100,000',
      'edit: file merged',
      'undo: file merged',
      'save floor',
      'target',
      'type',
      'card',
      'period',
      'type: all',
    ],
    [
      [
        SIZE.toLocaleString('en-US'),
        ms(row.edit),
        ms(row.undo),
        ms(row.floor),
        ms(target),
        ms(row.filters.type),
        ms(row.filters.card),
        ms(row.filters.period),
        ms(row.filters.cleared),
      ],
    ],
  );
  console.log(
    `\nIn the real window, median of ${RUNS} fresh starts. edit: from pressing Save on a corrected amount in the journal to the file renamed into place holding it; undo: from the notice's "Desfazer" to the file without it. target: 1.5 × the save floor + 50 ms. Filters: from choosing to the frame that draws the filtered list and its totals (target under 100 ms).`,
  );
}
