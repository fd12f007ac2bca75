/*
 * Draws one statement line as a table row and turns every edit into a new PreviewRow passed to
 * onChange. The row holds no state of its own: check, description, category, kind, counterpart and
 * parts all come from the row prop. A change of kind goes through withKind, which keeps the
 * counterpart and the parts consistent with the new kind. Splitting and making a rule are only
 * requested here, through onSplit and onMakeRule, and are carried out by the parents.
 */
import { memo } from 'react';
import { Split, Wand2 } from 'lucide-react';
import { formatAmount } from '../format/money';
import { shownCategoryName } from '../i18n/systemNames';
import { useI18n } from '../i18n/useI18n';
import { bankImportKeys } from '../i18n/texts/bankImport';
import type { Category } from '../store/records';
import { isCheckable, isIncoming, type PreviewRow, type RowKind } from './importPreview';
import { PartsSummary } from '../ledger/splits/EntryCategory';
import { entryDetailsKeys } from '../i18n/texts/entryDetails';

const keys = bankImportKeys.preview;

/**
 * What the other side of a transfer or payment can be. Accounts and cards stay in separate lists,
 * and the row's kind decides which one its counterpartId refers to.
 */
export interface Counterparts {
  accounts: readonly { id: number; name: string }[];
  cards: readonly { id: number; name: string }[];
}

export interface PreviewRowViewProps {
  row: PreviewRow;
  kinds: readonly RowKind[];
  categories: readonly Category[];
  counterparts: Counterparts;
  currency: string;
  onChange: (row: PreviewRow) => void;
  onMakeRule: (row: PreviewRow) => void;
  onSplit: (row: PreviewRow) => void;
  /**
   * Set as the row element's ref so that the virtualiser can measure its real height.
   */
  measure: ((element: HTMLElement | null) => void) | undefined;
  /**
   * The position in the list, written to data-index, where the virtualiser looks it up when it
   * measures the element. It is not row.index, by which an edited row is found again.
   */
  dataIndex: number;
  /** A day as the date-format setting writes it. */
  shownDate: (day: string) => string;
}

/**
 * A card payment is matched with a card, while transfers and invoice payments are matched with an
 * account. Null means the kind has no other side, and the second select is then not drawn.
 */
function counterpartChoices(kind: RowKind, counterparts: Counterparts) {
  if (kind === 'cardPayment') return counterparts.cards;
  if (kind === 'transferOut' || kind === 'transferIn' || kind === 'invoicePayment')
    return counterparts.accounts;
  return null;
}

/** One line of the statement in the preview, with everything the user may change about it. */
/** Only an income, an expense or a purchase is divided across categories. */
const DIVISIBLE: ReadonlySet<RowKind> = new Set(['income', 'expense', 'purchase']);

/**
 * The parts follow a change of kind: turned round when the direction turns, dropped when the new
 * kind is not divided at all.
 */
function withKind(row: PreviewRow, kind: RowKind): PreviewRow {
  // The counterpart is cleared on every change of kind, because an id chosen among the cards could
  // otherwise be read as the id of an account. The row itself is left untouched, as the parts
  // below are still read from it.
  const changed: PreviewRow = { ...row, kind, counterpartId: null };
  if (!row.parts) return changed;
  // The property is deleted from the copy instead of being set to undefined, so a whole row
  // carries no parts key at all.
  if (!DIVISIBLE.has(kind)) {
    delete changed.parts;
    return changed;
  }
  // Part amounts are signed, so they need turning only when the direction differs. Parts of -3000
  // and -1500 on an expense become 3000 and 1500 on an income. Adding 0 turns the -0 that negating
  // a zero part gives into a plain 0.
  if (isIncoming(kind) === isIncoming(row.kind)) return changed;
  return {
    ...changed,
    parts: row.parts.map((part) => ({ ...part, amount_cents: -part.amount_cents + 0 })),
  };
}

/**
 * memo compares props by identity, so a row must be replaced by a copy and never changed in place,
 * or its old content would stay on screen. The handlers below keep to this by spreading the row.
 */
export const PreviewRowView = memo(function PreviewRowView({
  row,
  kinds,
  categories,
  counterparts,
  currency,
  onChange,
  onMakeRule,
  onSplit,
  measure,
  dataIndex,
  shownDate,
}: PreviewRowViewProps) {
  const { t, locale } = useI18n();
  const others = counterpartChoices(row.kind, counterparts);
  // The row's cents carry no direction, so the sign comes from the kind: 4500 on an outgoing kind
  // is shown as -4500 and takes the negative style.
  const signed = isIncoming(row.kind) ? row.cents : -row.cents;
  // One detail at most is shown, the most serious first: a problem hides a duplicate, and a
  // duplicate hides the installment. A row with none of them gets no detail line.
  const detail = row.problem
    ? t(keys.problems[row.problem])
    : row.duplicateOf
      ? t(keys.duplicateOf, {
          description: row.duplicateOf.description ?? '',
          date: shownDate(row.duplicateOf.date),
        })
      : row.installment
        ? t(keys.installment, row.installment)
        : null;
  return (
    <div
      className={`bank-row bank-row--${row.status}`}
      data-index={dataIndex}
      ref={measure}
      role="row"
      data-testid="bank-row"
    >
      <span role="cell">
        <input
          type="checkbox"
          checked={row.checked}
          disabled={!isCheckable(row)}
          aria-label={t(keys.check, { line: row.line })}
          onChange={(event) => onChange({ ...row, checked: event.target.checked })}
        />
      </span>
      <span role="cell" className="bank-row__date">
        {row.date ? shownDate(row.date) : t(keys.lineNumber, { line: row.line })}
      </span>
      <span role="cell" className="bank-row__description">
        <input
          className="input input--sm"
          value={row.description}
          aria-label={t(keys.columns.description)}
          onChange={(event) => onChange({ ...row, description: event.target.value })}
        />
        {detail && (
          <small className="bank-row__detail" title={detail}>
            {detail}
          </small>
        )}
        {row.tags && (
          <small className="bank-row__detail">
            {row.tags.map((tag) => (
              <span key={tag} className="tag-chip">
                {tag}
              </span>
            ))}
          </small>
        )}
      </span>
      <span
        role="cell"
        className={`bank-import__amount ${signed < 0 ? 'amount--negative' : 'amount--positive'}`}
      >
        {row.problem === 'badAmount' ? '—' : formatAmount(signed, currency, locale)}
      </span>
      <span role="cell">
        {row.parts ? (
          <>
            <PartsSummary
              parts={row.parts}
              nameOf={(id) => {
                // Gives undefined when the id is not among the offered categories, and leaves it
                // to PartsSummary to handle a part without a name.
                const category = categories.find((each) => each.id === id);
                return category && shownCategoryName(category, t);
              }}
              currency={currency}
            />
            <span className="bank-row__split-actions">
              <button
                type="button"
                className="btn btn--ghost btn--sm"
                disabled={!isCheckable(row)}
                onClick={() => onSplit(row)}
              >
                {t(entryDetailsKeys.split.edit)}
              </button>
              <button
                type="button"
                className="btn btn--ghost btn--sm"
                onClick={() => {
                  // Undoes the split on a copy, because the parent still holds the original row.
                  // The row then falls back to its single categoryId, and the category select
                  // takes the place of the parts.
                  const whole = { ...row };
                  delete whole.parts;
                  onChange(whole);
                }}
              >
                {t(entryDetailsKeys.split.close)}
              </button>
            </span>
          </>
        ) : (
          <span className="bank-row__category">
            <select
              className="select select--sm"
              value={String(row.categoryId)}
              aria-label={t(keys.columns.category)}
              onChange={(event) => onChange({ ...row, categoryId: Number(event.target.value) })}
            >
              {categories.map((category) => (
                <option key={category.id} value={category.id}>
                  {shownCategoryName(category, t)}
                </option>
              ))}
            </select>
            {DIVISIBLE.has(row.kind) && (
              <button
                type="button"
                className="btn btn--ghost btn--icon btn--sm"
                title={t(entryDetailsKeys.split.open)}
                aria-label={`${t(entryDetailsKeys.split.open)}: ${row.description}`}
                disabled={!isCheckable(row) || row.cents === 0}
                onClick={() => onSplit(row)}
              >
                <Split size={16} aria-hidden="true" />
              </button>
            )}
          </span>
        )}
      </span>
      <span role="cell" className="bank-row__kind">
        <select
          className="select select--sm"
          value={row.kind}
          aria-label={t(keys.columns.kind)}
          onChange={(event) => {
            // The select gives back a plain string. Looking it up among the offered kinds yields a
            // typed RowKind, and a value that is not found keeps the present kind.
            const kind = kinds.find((candidate) => candidate === event.target.value) ?? row.kind;
            onChange(withKind(row, kind));
          }}
        >
          {kinds.map((kind) => (
            <option key={kind} value={kind}>
              {t(keys.kinds[kind])}
            </option>
          ))}
        </select>
        {others && (
          <select
            className="select select--sm"
            value={row.counterpartId === null ? '' : String(row.counterpartId)}
            aria-label={t(keys.counterpart)}
            onChange={(event) =>
              onChange({
                ...row,
                counterpartId: event.target.value === '' ? null : Number(event.target.value),
              })
            }
          >
            <option value="">{t(keys.counterpart)}</option>
            {others.map((other) => (
              <option key={other.id} value={other.id}>
                {other.name}
              </option>
            ))}
          </select>
        )}
      </span>
      <span role="cell">
        <span className={`bank-status bank-status--${row.status}`}>
          {t(keys.status[row.status])}
        </span>
      </span>
      <span role="cell">
        <button
          type="button"
          className="btn btn--ghost btn--sm"
          title={t(keys.makeRule)}
          aria-label={`${t(keys.makeRule)}: ${row.description}`}
          disabled={row.status === 'error' || row.description.trim() === ''}
          onClick={() => onMakeRule(row)}
        >
          <Wand2 size={16} aria-hidden="true" />
        </button>
      </span>
    </div>
  );
});
