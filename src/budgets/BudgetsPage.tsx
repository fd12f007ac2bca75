/*
 * Shows the current month's budgets as cards and lets the user create, edit, delete and filter
 * them. Rows and categories come from one store read, and the local state holds just the filter,
 * the open dialog and the budget about to be deleted. Changes go through `budgetRepository` and
 * are not copied into that state by hand. A failed change is logged and told in a toast, and its
 * dialog closes just as after a success.
 */
import { useCallback, useRef, useState } from 'react';
import { Filter, Plus } from 'lucide-react';
import { currentMonthText } from '../format/calendar';
import { commonKeys } from '../i18n/keys';
import { budgetsKeys } from '../i18n/texts/budgets';
import { useI18n } from '../i18n/useI18n';
import { errorTag } from '../logger';
import { ConfirmDialog } from '../shell/components/ConfirmDialog';
import { EmptyState } from '../shell/components/EmptyState';
import { saveFailureText } from '../shell/data/useSaveChange';
import { useToast } from '../shell/components/ToastProvider';
import { PageHeader } from '../shell/PageHeader';
import type { Budget, Category } from '../store/records';
import { useScreenSettings } from '../shell/data/useScreenSettings';
import { useStoreRead } from '../shell/data/useStoreRead';
import { ledgerIndex } from '../ledger/ledgerIndex';
import { BudgetCard } from './BudgetCard';
import { BudgetDialog } from './BudgetDialog';
import { budgetFormOf, emptyBudgetForm, type BudgetForm } from './budgetForm';
import { budgetRepository, type BudgetFields } from './budgetRepository';
import { criticalBudgets, monthBudgets, type BudgetWithStats } from './monthBudgets';
import './budgets.css';
import { useUndoCommands } from '../shell/data/useUndoCommands';
import { shownCategoryName } from '../i18n/systemNames';

interface DialogState {
  /** Counts openings, so every opening mounts a dialog with fresh fields. */
  opening: number;
  /**
   * Null for a new budget; `save` picks between create and update by it, and the dialog its title.
   */
  editingId: number | null;
  /**
   * Taken when the dialog opens, so a store change meanwhile does not replace what is being typed.
   */
  initial: BudgetForm;
}

/**
 * Both parts are read in one call, so the rows and the categories that name them belong to the
 * same state of the store.
 */
interface Listing {
  rows: BudgetWithStats[];
  categories: readonly Category[];
}

/** The month's budgets with their figures, and the categories by name. */
function listingOf(month: string): Listing {
  return { rows: monthBudgets(month), categories: ledgerIndex().categories };
}

export function BudgetsPage() {
  const { t } = useI18n();
  const toast = useToast();
  // The notice of a change offers to take it back.
  const { changed: noticeWithUndo } = useUndoCommands();
  const month = currentMonthText();
  // Stays the same function until the month changes, so an ordinary render does not hand the hook
  // a new read.
  const read = useCallback(() => listingOf(month), [month]);
  const listing = useStoreRead(read);
  const { primaryCurrency, settings } = useScreenSettings();
  const [criticalOnly, setCriticalOnly] = useState(false);
  const [dialog, setDialog] = useState<DialogState | null>(null);
  const [deleting, setDeleting] = useState<Budget | null>(null);
  const [deleteBusy, setDeleteBusy] = useState(false);
  // Goes with `deleteBusy`: the ref stops a second confirmation before the redraw and is also
  // asked when the user tries to dismiss the dialog, while the state draws the loading look.
  const deleteRunning = useRef(false);
  // A ref is enough, because the number is drawn only as part of the dialog state set along with
  // it.
  const openings = useRef(0);

  // Null opens an empty form for the current month, and a budget opens with its stored values as
  // text. The new number becomes the dialog's key, so opening the same budget twice still drops
  // earlier typing.
  const openDialog = (budget: Budget | null) => {
    openings.current += 1;
    setDialog({
      opening: openings.current,
      editingId: budget?.id ?? null,
      initial: budget ? budgetFormOf(budget) : emptyBudgetForm(),
    });
  };

  // Errors end here and are not thrown on, so the dialog's `onSubmit` resolves after a failed save
  // too.
  const save = async (fields: BudgetFields) => {
    const editingId = dialog?.editingId ?? null;
    try {
      // Compared with null and not tested for truth, so an id of 0 would still be an update.
      if (editingId === null) await budgetRepository.create(fields);
      else await budgetRepository.update(editingId, fields);
    } catch (error) {
      errorTag('BudgetsPage', 'Erro ao salvar orçamento:', error);
      toast.error(saveFailureText(error, t(commonKeys.error), t));
    }
    // Also after a failure: a failed save keeps the change in memory and the list shows it, so a
    // dialog left open would invite entering the same budget twice.
    setDialog(null);
  };

  const confirmDelete = async () => {
    // Does nothing when no budget is chosen or a deletion is already running.
    if (!deleting || deleteRunning.current) return;
    deleteRunning.current = true;
    setDeleteBusy(true);
    try {
      await budgetRepository.delete(deleting.id);
      // Reached only once the deletion has resolved; a failure goes to the catch and offers no
      // undo.
      noticeWithUndo(t(budgetsKeys.messages.deleteSuccess));
    } catch (error) {
      errorTag('BudgetsPage', 'Erro ao excluir orçamento:', error);
      toast.error(saveFailureText(error, t(budgetsKeys.messages.deleteError), t));
    } finally {
      deleteRunning.current = false;
      setDeleteBusy(false);
      // Closes the confirmation in both cases; after a failure the user starts again from the
      // card.
      setDeleting(null);
    }
  };

  // Empty until the listing is there, which also keeps the filter switch hidden meanwhile.
  const rows = listing?.rows ?? [];
  // The switch is offered only while the month has more than one budget; with fewer there would
  // be no way back from a filter left on, so it is switched off.
  const filterOffered = rows.length > 1;
  // Setting state while rendering makes React render again at once, before the cards are drawn.
  // The `listing` check keeps a list not yet read from clearing the filter, and the `criticalOnly`
  // check ends the repetition. With the filter on and two budgets, deleting one leaves a single
  // row and turns it off.
  if (listing && !filterOffered && criticalOnly) setCriticalOnly(false);
  const filtering = criticalOnly && filterOffered;
  const shown = filtering ? criticalBudgets(rows) : rows;
  // Gives null when no category has the id, so the card has to cope with a budget without a name.
  const categoryName = (id: number) => {
    const category = listing?.categories.find((candidate) => candidate.id === id);
    return category ? shownCategoryName(category, t) : null;
  };

  return (
    <div className="page">
      <PageHeader
        title={t(budgetsKeys.title)}
        subtitle={t(budgetsKeys.subtitle)}
        primaryAction={{
          label: t(budgetsKeys.newBudget),
          icon: <Plus size={16} aria-hidden="true" />,
          // The wrapper passes null explicitly; given directly, `openDialog` could receive the
          // click event in place of a budget.
          onClick: () => openDialog(null),
        }}
        {...(filterOffered && {
          secondaryAction: {
            label: t(filtering ? budgetsKeys.filters.showAll : budgetsKeys.filters.showCritical),
            icon: <Filter size={16} aria-hidden="true" />,
            // Flips what is on screen, `filtering`, so the result matches the label the user
            // pressed.
            onClick: () => setCriticalOnly(!filtering),
          },
        })}
        showLockNow
      />
      {listing &&
        (rows.length === 0 ? (
          <EmptyState image="empty-budgets" title={t(budgetsKeys.empty.title)} />
        ) : shown.length === 0 ? (
          <div className="card budgets__none">{t(budgetsKeys.empty.noCritical)}</div>
        ) : (
          <div className="budgets__grid">
            {shown.map((row) => (
              <BudgetCard
                key={row.budget.id}
                row={row}
                categoryName={categoryName(row.budget.category_id)}
                currency={primaryCurrency}
                settings={settings}
                onEdit={() => openDialog(row.budget)}
                onDelete={() => setDeleting(row.budget)}
              />
            ))}
          </div>
        ))}
      {dialog && listing && (
        <BudgetDialog
          key={dialog.opening}
          isOpen
          editing={dialog.editingId !== null}
          initial={dialog.initial}
          categories={listing.categories}
          currency={primaryCurrency}
          onClose={() => setDialog(null)}
          onSubmit={save}
        />
      )}
      <ConfirmDialog
        isOpen={deleting !== null}
        onClose={() => {
          // Dismissing is ignored while a deletion runs; `confirmDelete` closes the dialog itself
          // when it ends.
          if (!deleteRunning.current) setDeleting(null);
        }}
        onConfirm={confirmDelete}
        title={t(budgetsKeys.actions.delete)}
        message={t(budgetsKeys.messages.deleteConfirm)}
        confirmText={t(budgetsKeys.actions.delete)}
        cancelText={t(budgetsKeys.actions.cancel)}
        loading={deleteBusy}
      />
    </div>
  );
}
