/*
 * Holds the state behind correcting entries and returns two openers plus the dialogs for a screen
 * to render. Calling edit or remove only stores the row; the matching dialog appears on the next
 * render and is closed by clearing that row again. Edits are stored by the form itself, which
 * reports back through callbacks, while deletions are run here through useSaveChange. Failures end
 * in a toast, and the dialog stays open unless the change was kept after all.
 */
import { useState, type ReactNode } from 'react';
import { commonKeys } from '../../i18n/texts/common';
import { correctionsKeys } from '../../i18n/texts/corrections';
import { useI18n } from '../../i18n/useI18n';
import { errorTag } from '../../logger';
import { useToast } from '../../shell/components/ToastProvider';
import { useScreenSettings } from '../../shell/data/useScreenSettings';
import { saveFailureText, useSaveChange } from '../../shell/data/useSaveChange';
import { useStoreRead } from '../../shell/data/useStoreRead';
import { useUndoCommands } from '../../shell/data/useUndoCommands';
import type { Transaction } from '../../store/records';
import { isChangeKept } from '../../store/saveErrors';
import { entryKindOf, isEditable } from '../entryKinds';
import { ledgerIndex } from '../ledgerIndex';
import { transactionRepository } from '../transactionRepository';
import { rowCurrency } from '../transactions/ledgerList';
import { EntryDeleteDialog } from './EntryDeleteDialog';
import { EntryEditDialog } from './EntryEditDialog';
import './corrections.css';

const TAG = 'EntryCorrections';

export interface EntryCorrections {
  /** Opens the entry's form; a goal's movement is not corrected here. */
  edit: (row: Transaction) => void;
  /** Asks, then deletes the entry with what goes with it. */
  remove: (row: Transaction) => void;
  /** The open dialog, for the screen to render. */
  dialogs: ReactNode;
}

/** Correcting entries from any list of them: the same forms and notices everywhere. */
export function useEntryCorrections(): EntryCorrections {
  const { t } = useI18n();
  const toast = useToast();
  const changes = useUndoCommands();
  const save = useSaveChange(TAG);
  const { primaryCurrency, settings } = useScreenSettings();
  const ledger = useStoreRead(ledgerIndex);
  // The row itself serves as the open flag: null means closed. Editing and deleting are separate
  // states, so closing one dialog leaves the other alone.
  const [editing, setEditing] = useState<Transaction | null>(null);
  const [deleting, setDeleting] = useState<Transaction | null>(null);
  const [busy, setBusy] = useState(false);

  const report = (error: unknown, log: string) => {
    errorTag(TAG, log, error);
    toast.error(saveFailureText(error, t(commonKeys.error), t));
  };

  // The throw is what keeps the form open: it ends the submit in EntryEditDialog before onSaved
  // can run, and the form's caller sees a rejected promise.
  const refuse = (message: string): never => {
    toast.error(message);
    throw new Error(message);
  };

  // Reports first, then rethrows, so that the submit is not taken for a success and onSaved is not
  // called.
  const failEdit = (error: unknown): never => {
    report(error, 'Erro ao corrigir lançamento:');
    // A kept correction is on screen already: offering the form again would make it twice.
    if (isChangeKept(error)) setEditing(null);
    throw error;
  };

  const confirmDelete = async () => {
    // Nothing to delete once the dialog has been closed.
    if (!deleting) return;
    const row = deleting;
    setBusy(true);
    try {
      await save(() => transactionRepository.delete(row.id), {
        log: 'Erro ao excluir lançamento:',
        done: t(correctionsKeys.deleted),
        // Handed over as a callback so that the dialog is not closed ahead of the outcome.
        close: () => setDeleting(null),
      });
    } catch {
      // Told by the notice; a refused deletion leaves its dialog open.
    } finally {
      // Runs after success and failure alike. The flag belongs to the hook, not the dialog, so
      // leaving it set would show the next deletion as loading from the start.
      setBusy(false);
    }
  };

  // Falls back to the primary currency while the ledger has not been read.
  const currencyOf = (row: Transaction) =>
    ledger
      ? rowCurrency(row, ledger.accountsById, ledger.cardsById, primaryCurrency)
      : primaryCurrency;

  // Nothing is rendered until the ledger is there, since the form needs its accounts, cards and
  // categories. A row chosen before that stays in state and its dialog opens once the ledger
  // arrives.
  const dialogs = ledger ? (
    <>
      {editing && (
        <EntryEditDialog
          row={editing}
          accounts={ledger.accounts}
          cards={ledger.cards}
          categories={ledger.categories}
          primaryCurrency={primaryCurrency}
          settings={settings}
          onClose={() => setEditing(null)}
          onSaved={() => {
            // The form closes before the change is announced.
            setEditing(null);
            changes.changed(t(correctionsKeys.saved));
          }}
          onRefused={refuse}
          onFailed={failEdit}
        />
      )}
      {deleting && (
        <EntryDeleteDialog
          row={deleting}
          currency={currencyOf(deleting)}
          busy={busy}
          onClose={() => setDeleting(null)}
          onConfirm={confirmDelete}
        />
      )}
    </>
  ) : null;

  return {
    edit: (row) => {
      // A row that cannot be edited is ignored without a notice.
      if (isEditable(row)) setEditing(row);
    },
    remove: (row) => {
      // Looser than edit: goal movements are the one kind turned away, so an entry without a form
      // can still be deleted.
      if (entryKindOf(row) !== 'goal') setDeleting(row);
    },
    dialogs,
  };
}
