/*
 * Edits the parts of a divided entry as rows of category, amount, note and an opposite mark. It
 * keeps no state: the parent owns the drafts, every edit, addition or removal hands it a complete
 * new list, and the next render shows what it passes back. What is left to give out is worked out
 * again on each render from the typed texts and the entry's amount, so it cannot lag behind
 * either.
 */
import { Minus, Plus } from 'lucide-react';
import { entryDetailsKeys } from '../../i18n/texts/entryDetails';
import { useI18n } from '../../i18n/useI18n';
import { AmountField } from '../../shell/forms/AmountField';
import { CategorySelect } from '../../shell/forms/CategorySelect';
import { TextField } from '../../shell/forms/TextField';
import type { Category } from '../../store/records';
import { draftsLeft, emptyPartDraft, type PartDraft } from './partDrafts';
import { partsLeftText } from './partsLeftText';
import './entryParts.css';

export interface PartsEditorProps {
  /** The entry's amount, signed as it will be stored. */
  totalCents: number;
  currency: string;
  categories: readonly Category[];
  /**
   * Removal is disabled at two drafts or fewer, so this editor never takes a division below two
   * parts. It does not top up a shorter list it is given.
   */
  drafts: readonly PartDraft[];
  /**
   * Gets the whole list, not the changed part; the array in `drafts` is never altered in place.
   */
  onChange: (drafts: PartDraft[]) => void;
  /** Why the parts cannot be saved, shown under them. */
  error?: string | undefined;
}

/** The parts of an entry divided across categories, with what is still to be given out. */
export function PartsEditor({
  totalCents,
  currency,
  categories,
  drafts,
  onChange,
  error,
}: PartsEditorProps) {
  const { t, locale } = useI18n();
  // The drafts hold amounts as typed text, so the locale is needed to read them.
  const left = draftsLeft(drafts, totalCents, locale);
  // Merges the change into the draft at that position and passes the others on as the same
  // objects. Typing an amount in row 2 sends only `amountText`, so its category, note and mark
  // stay.
  const edit = (index: number, change: Partial<PartDraft>) =>
    onChange(drafts.map((draft, at) => (at === index ? { ...draft, ...change } : draft)));
  const leftText =
    left === null
      ? t(entryDetailsKeys.split.balanced)
      : partsLeftText(t, left, totalCents, currency, locale);

  // The remaining amount is a status, which screen readers announce politely, while the error is
  // an alert and interrupts. An empty error string would still render its line; only undefined
  // hides it.
  return (
    <fieldset className="entry-parts">
      <legend className="field__label">{t(entryDetailsKeys.split.legend)}</legend>
      {drafts.map((draft, index) => {
        // Counts from 1 for the spoken labels, while edits and removals use the index from 0. Rows
        // are also keyed by index, so removing part 2 of 3 moves the third draft into row 2 and
        // the last row disappears. State kept inside a field would stay with the position, not the
        // draft.
        const number = index + 1;
        return (
          <div
            className="entry-parts__row"
            key={index}
            aria-label={t(entryDetailsKeys.split.part, { number })}
            role="group"
          >
            <CategorySelect
              label={t(entryDetailsKeys.split.category)}
              categories={categories}
              value={draft.categoryId}
              onChange={(categoryId) => edit(index, { categoryId })}
            />
            <AmountField
              label={t(entryDetailsKeys.split.amount)}
              currency={currency}
              value={draft.amountText}
              onChange={(amountText) => edit(index, { amountText })}
            />
            <TextField
              label={t(entryDetailsKeys.split.note)}
              value={draft.note}
              maxLength={200}
              onChange={(note) => edit(index, { note })}
            />
            <label className="entry-parts__opposite">
              <input
                type="checkbox"
                checked={draft.opposite}
                onChange={(event) => edit(index, { opposite: event.target.checked })}
              />
              {t(entryDetailsKeys.split.opposite)}
            </label>
            <button
              type="button"
              className="btn btn--ghost btn--icon btn--sm entry-parts__remove"
              aria-label={t(entryDetailsKeys.split.remove, { number })}
              title={t(entryDetailsKeys.split.remove, { number })}
              disabled={drafts.length <= 2}
              onClick={() => onChange(drafts.filter((_, at) => at !== index))}
            >
              <Minus size={16} aria-hidden="true" />
            </button>
          </div>
        );
      })}
      <div className="entry-parts__footer">
        <button
          type="button"
          className="btn btn--secondary btn--sm"
          onClick={() => onChange([...drafts, emptyPartDraft(drafts[0]?.categoryId ?? 1)])}
        >
          <Plus size={16} aria-hidden="true" />
          {t(entryDetailsKeys.split.add)}
        </button>
        <span className="entry-parts__left" role="status">
          {leftText}
        </span>
      </div>
      {error !== undefined && (
        <span className="field__error" role="alert">
          {error}
        </span>
      )}
    </fieldset>
  );
}
