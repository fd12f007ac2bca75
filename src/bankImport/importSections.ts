import type { LedgerIndex } from '../ledger/ledgerIndex';
import type { CreditCard } from '../store/records';
import { statementBalance } from './bankBalance';
import type { PreviewRow } from './importPreview';
import {
  invoiceMonthChoices,
  resolveDestination,
  type ImportChoices,
  type ImportSource,
  type ResolvedDestination,
  type SectionChoice,
} from './importSource';
import type { ImportBatch } from './importWrite';

/** One statement of the file as the preview shows it: what it is, where it goes, and how. */
export interface SectionView {
  index: number;
  source: ImportSource;
  section: SectionChoice;
  card: CreditCard | undefined;
  months: { initial: string; months: string[] };
  invoiceMonth: string;
  resolved: ResolvedDestination | null;
  /** What its rows were built for: rows built or edited for another key are not its own. */
  key: string;
  /** The file's currency when it is not the destination's. */
  refusedCurrency: string | null;
}

export function sectionViews(
  sources: readonly ImportSource[],
  choices: ImportChoices,
  ledger: LedgerIndex | undefined,
  primaryCurrency: string,
): SectionView[] {
  return sources.map((source, index) => {
    const section = choices.sections[index] ?? { destination: '', invoiceMonth: '' };
    const card = section.destination.startsWith('card:')
      ? ledger?.cardsById.get(Number(section.destination.slice(5)))
      : undefined;
    const months = invoiceMonthChoices(source.statement, card);
    const invoiceMonth = section.invoiceMonth !== '' ? section.invoiceMonth : months.initial;
    const resolved = ledger
      ? resolveDestination(section.destination, ledger, invoiceMonth, primaryCurrency)
      : null;
    const fileCurrency = source.statement.currency ?? choices.currency;
    const key = `${index}|${section.destination}|${invoiceMonth}|${choices.dateOrder ?? ''}|${JSON.stringify(choices.mapping ?? null)}`;
    return {
      index,
      source,
      section,
      card,
      months,
      invoiceMonth,
      resolved,
      key,
      refusedCurrency:
        resolved && fileCurrency && fileCurrency !== resolved.currency ? fileCurrency : null,
    };
  });
}

/** What confirming writes: each statement that has a destination, with its rows and balance. */
export function batchesOf(
  views: readonly SectionView[],
  rowsOf: (view: SectionView) => readonly PreviewRow[],
): ImportBatch[] {
  return views.flatMap((view) => {
    if (!view.resolved) return [];
    const bankBalance = statementBalance(view.source.statement);
    return [
      {
        rows: rowsOf(view),
        destination: view.resolved.destination,
        memory: view.source.memory,
        ...(bankBalance ? { bankBalance } : {}),
      },
    ];
  });
}
