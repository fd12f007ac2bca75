/*
 * Shows one statement of the import: the choices of destination first, then its figures, its list
 * of rows and the reason an import would be refused. It keeps no state of its own; edits leave
 * through the callbacks, and the counts, totals and refusal are worked out again from `rows` on
 * every render. Until `resolved` is given only the choices appear, because the figures and the
 * list need a destination and its currency.
 */
import { bankImportKeys } from '../i18n/texts/bankImport';
import { useI18n } from '../i18n/useI18n';
import { useFigures } from '../shell/data/useFigures';
import { availableLimitOf } from '../ledger/cardStore';
import type { Category } from '../store/records';
import { balanceOf } from '../ledger/ledgerIndex';
import { checkedTotals, type PreviewRow, type RowKind } from './importPreview';
import type { ImportSource, ResolvedDestination, SectionChoice } from './importSource';
import { importRefusal } from './importWrite';
import { PreviewChoices, type PreviewChoicesProps } from './PreviewChoices';
import { PreviewList } from './PreviewList';
import type { Counterparts } from './PreviewRowView';

const keys = bankImportKeys;
/**
 * The kinds offered for a row when the destination is an account; a card gets `CARD_KINDS`
 * instead, and no kind is in both lists.
 */
const ACCOUNT_KINDS: readonly RowKind[] = [
  'expense',
  'income',
  'cardPayment',
  'transferOut',
  'transferIn',
];
const CARD_KINDS: readonly RowKind[] = ['purchase', 'credit', 'invoicePayment'];

export interface StatementSectionProps {
  source: ImportSource;
  section: SectionChoice;
  onSection: (section: SectionChoice) => void;
  /** "Extrato 1 de 2 …" when the file holds several statements. */
  heading: string | null;
  destinations: PreviewChoicesProps['destinations'];
  invoiceMonths: PreviewChoicesProps['invoiceMonths'];
  file: PreviewChoicesProps['file'];
  /**
   * While this is null the summary, the list and both error paragraphs stay hidden.
   */
  resolved: ResolvedDestination | null;
  /** The file's currency when it is not the destination's. */
  refusedCurrency: string | null;
  rows: readonly PreviewRow[];
  categories: readonly Category[];
  counterparts: Counterparts;
  /**
   * The changed row goes to the caller, which must pass new `rows` back for the counts and totals
   * here to follow.
   */
  onRow: (row: PreviewRow) => void;
  onMakeRule: (row: PreviewRow) => void;
}

/** One statement of the file under its destination: where it goes, its figures and its rows. */
export function StatementSection({
  source,
  section,
  onSection,
  heading,
  destinations,
  invoiceMonths,
  file,
  resolved,
  refusedCurrency,
  rows,
  categories,
  counterparts,
  onRow,
  onMakeRule,
}: StatementSectionProps) {
  const { t } = useI18n();
  const figures = useFigures();
  // The fallback never reaches the screen, since each use of `currency` below sits behind a check
  // that a destination is resolved.
  const currency = resolved?.currency ?? '';
  const money = (cents: number) => figures.money(cents, currency);
  const totals = checkedTotals(rows);
  // Every status starts at zero, so the summary has a number for each one even when no row has it.
  const counts = { new: 0, imported: 0, duplicate: 0, skipped: 0, error: 0 };
  for (const row of rows) counts[row.status] += 1;
  // The check takes a list of statements, and here it gets just this one with an empty `memory`,
  // so the answer concerns this statement alone. The message is held back for `nothingChecked`,
  // and also while a refused currency already shows its own error.
  const refusal = resolved
    ? importRefusal([{ rows, destination: resolved.destination, memory: {} }])
    : null;
  // Undefined means the file gave no balance, while zero is a real one, so the test below compares
  // with undefined instead of relying on truthiness.
  const ledgerBalance = source.statement.ledgerBalanceCents;
  const destination = resolved?.destination;
  // For an account, the second balance is what the ledger would hold after the import: 1000.00
  // held, 50.00 in and 20.00 out gives 1030.00. It moves as rows are checked or unchecked, while
  // the bank's figure beside it stays.
  const body = (
    <>
      <PreviewChoices
        section={section}
        onSection={onSection}
        destinations={destinations}
        invoiceMonths={invoiceMonths}
        file={file}
      />
      {refusedCurrency !== null && resolved && (
        <p className="bank-import__error" role="alert">
          {t(keys.failures.currency, { fileCurrency: refusedCurrency, currency })}
        </p>
      )}
      {resolved && (
        <div className="bank-import__summary">
          <span>
            {t(
              keys.preview.statusCounts,
              Object.fromEntries(
                Object.entries(counts).map(([status, n]) => [status, figures.count(n)]),
              ),
            )}
          </span>
          <strong>
            {t(keys.preview.counts, {
              count: figures.count(totals.count),
              in: money(totals.inCents),
              out: money(totals.outCents),
            })}
          </strong>
          {destination?.kind === 'account' && ledgerBalance !== undefined && (
            <span data-testid="ledger-balance">
              {t(keys.preview.ledgerBalance, { amount: money(ledgerBalance) })} ·{' '}
              {t(keys.preview.balance, {
                amount: money(balanceOf(destination.accountId) + totals.inCents - totals.outCents),
              })}
            </span>
          )}
          {destination?.kind === 'card' && (
            <span>
              {t(keys.preview.limit, { amount: money(availableLimitOf(destination.card)) })}
            </span>
          )}
        </div>
      )}
      {resolved && (
        <PreviewList
          rows={rows}
          kinds={resolved.destination.kind === 'card' ? CARD_KINDS : ACCOUNT_KINDS}
          categories={categories}
          counterparts={counterparts}
          currency={currency}
          onChange={onRow}
          onMakeRule={onMakeRule}
        />
      )}
      {refusal && refusal !== 'nothingChecked' && refusedCurrency === null && (
        <p className="bank-import__error">{t(keys.failures[refusal])}</p>
      )}
    </>
  );
  // Without a heading the body is returned bare, so no labelled section is added around it.
  if (heading === null) return body;
  return (
    <section className="bank-import__statement" aria-label={heading}>
      <h3 className="bank-import__subtitle">{heading}</h3>
      {body}
    </section>
  );
}
