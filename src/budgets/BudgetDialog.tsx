/*
 * Shows the modal form for creating or editing one budget and hands the values, once they can be
 * read, to its owner. The fields live in one state object seeded from `initial`; `canSubmitBudget`
 * decides whether the button is enabled, and `readBudgetForm` turns the text into record fields on
 * submit. Saving, closing after a save and telling a failure are the owner's part, so the dialog
 * keeps just the fields, the amount error and the busy state.
 */
import { useRef, useState, type FormEvent } from 'react';
import { budgetsKeys } from '../i18n/texts/budgets';
import { useI18n } from '../i18n/useI18n';
import { Modal } from '../shell/components/Modal';
import { AmountField } from '../shell/forms/AmountField';
import type { Category } from '../store/records';
import type { BudgetFields } from './budgetRepository';
import { canSubmitBudget, readBudgetForm, type BudgetForm } from './budgetForm';
import { categoriesInShownOrder } from '../i18n/shownOrder';
import { shownCategoryName } from '../i18n/systemNames';
import { MonthInput } from '../shell/components/MonthInput';

export interface BudgetDialogProps {
  isOpen: boolean;
  /**
   * Changes just the title and the submit label; both cases are read and submitted the same way.
   */
  editing: boolean;
  /** The fields the dialog opens with; the owner mounts a fresh dialog for every opening. */
  initial: BudgetForm;
  categories: readonly Category[];
  currency: string;
  onClose: () => void;
  /** Saves; the owner closes the dialog on success and reports a failure itself. */
  onSubmit: (fields: BudgetFields) => Promise<void>;
}

export function BudgetDialog({
  isOpen,
  editing,
  initial,
  categories,
  currency,
  onClose,
  onSubmit,
}: BudgetDialogProps) {
  const { t, locale } = useI18n();
  // `initial` counts on the first render alone: a later change of the prop does not reach the
  // fields, which is why another budget needs a new mount.
  const [form, setForm] = useState(initial);
  const [amountError, setAmountError] = useState(false);
  const [busy, setBusy] = useState(false);
  // A second click or Enter arrives before the disabled button is drawn; this stops it at once.
  const submitting = useRef(false);

  // Merges into the latest state rather than the rendered one, so two changes before a redraw do
  // not undo each other.
  const change = (patch: Partial<BudgetForm>) => setForm((current) => ({ ...current, ...patch }));

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    if (submitting.current) return;
    const reading = readBudgetForm(form, locale);
    if (!reading.ok) {
      // Only an amount too large has a message here; an incomplete form ends the attempt without
      // one, as the disabled button already holds it back.
      setAmountError(reading.reason === 'amountTooLarge');
      return;
    }
    setAmountError(false);
    // The ref blocks the next call at once, while `busy` takes effect with the next render.
    submitting.current = true;
    setBusy(true);
    try {
      await onSubmit(reading.fields);
    } finally {
      // Runs after a rejected save too, so a dialog still open can be submitted again.
      submitting.current = false;
      setBusy(false);
    }
  };

  return (
    <Modal
      isOpen={isOpen}
      onClose={onClose}
      title={t(editing ? budgetsKeys.modals.edit.title : budgetsKeys.modals.create.title)}
    >
      <form className="form" onSubmit={(event) => void submit(event)} noValidate>
        <label className="field">
          <span className="field__label">{t(budgetsKeys.fields.category)}</span>
          <select
            className="select"
            required
            value={form.categoryId}
            onChange={(event) => change({ categoryId: event.target.value })}
          >
            <option value="">{t(budgetsKeys.fields.selectCategory)}</option>
            {categoriesInShownOrder(categories, t, locale).map((category) => (
              <option key={category.id} value={String(category.id)}>
                {shownCategoryName(category, t)}
              </option>
            ))}
          </select>
        </label>
        <MonthInput
          label={t(budgetsKeys.fields.month)}
          required
          value={form.month}
          onChange={(month) => change({ month })}
        />
        <AmountField
          label={t(budgetsKeys.fields.budgetValue)}
          currency={currency}
          required
          value={form.amountText}
          error={amountError ? t(budgetsKeys.messages.amountTooLarge) : undefined}
          onChange={(text) => {
            // The message belongs to the former text, so typing clears it and the next submit
            // judges the new amount.
            setAmountError(false);
            change({ amountText: text });
          }}
        />
        <div className="dialog-actions">
          <button type="button" className="btn btn--secondary" onClick={onClose}>
            {t(budgetsKeys.actions.cancel)}
          </button>
          <button
            type="submit"
            className="btn btn--primary"
            disabled={busy || !canSubmitBudget(form)}
          >
            {t(editing ? budgetsKeys.actions.save : budgetsKeys.actions.create)}
          </button>
        </div>
      </form>
    </Modal>
  );
}
