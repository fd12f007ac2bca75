/*
 * Lists the cards as tiles with their invoice and available limit, and lets the user create, edit
 * and delete them. The tiles come from a store read, and the handlers write through
 * creditCardRepository without refreshing the list themselves. A change that succeeds raises a
 * notice offering to undo it; one that fails is logged and shown as an error. Two pieces of state
 * drive the dialogs: one for the card form, one for the card whose deletion awaits confirmation.
 */
import { useEffect, useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { CreditCard as CardIcon, Pencil, Plus, Trash2 } from 'lucide-react';
import { sharedKeys } from '../../i18n/keys';
import { creditCardsKeys } from '../../i18n/texts/creditCards';
import { useI18n } from '../../i18n/useI18n';
import { errorTag } from '../../logger';
import { PageHeader } from '../../shell/PageHeader';
import { useOpenReceiptImport } from '../../shell/receiptImportContext';
import { AmountDisplay } from '../../shell/components/AmountDisplay';
import { InvoicePaidNote } from './InvoicePaidNote';
import {
  DeleteConfirmDialog,
  type DeletionChoice,
} from '../../shell/components/DeleteConfirmDialog';
import { EmptyState } from '../../shell/components/EmptyState';
import { saveFailureText } from '../../shell/data/useSaveChange';
import { useToast } from '../../shell/components/ToastProvider';
import type { CreditCard } from '../../store/records';
import { useScreenSettings } from '../../shell/data/useScreenSettings';
import { useStoreRead } from '../../shell/data/useStoreRead';
import { cardSummariesAt, type CardSummary } from '../cardDetail';
import { useArrivedToCreate } from '../../shell/data/useArrivedToCreate';
import { creditCardRepository } from '../creditCardRepository';
import { CardDialog, type CardSave } from './CardDialog';
import { cardCurrency } from '../recordCurrency';
import './creditCards.css';
import { useUndoCommands } from '../../shell/data/useUndoCommands';
import { usePausedSchedulesNote } from '../../recurring/usePausedSchedulesNote';
import { shownText } from '../../format/shownText';

const keys = creditCardsKeys;
const { common } = sharedKeys;
const TAG = 'CreditCardsPage';
/**
 * One shared array stands in when there is no read, so summaries keeps its identity between
 * renders instead of being a new empty array each time.
 */
const NO_SUMMARIES: readonly CardSummary[] = [];

/**
 * Defined outside the component so that useStoreRead receives the same function on each render.
 */
function readSummaries(): CardSummary[] {
  // The date is taken at each read, not when the screen opens, so a list read again on a later day
  // is worked out for that day.
  return cardSummariesAt(new Date());
}

export function CreditCardsPage() {
  const { t } = useI18n();
  const toast = useToast();
  // The notice of a change offers to take it back.
  const { changed: noticeWithUndo } = useUndoCommands();
  const navigate = useNavigate();
  const read = useStoreRead(readSummaries);
  const arrivedToCreate = useArrivedToCreate();
  // Null means closed, an object with editing null means a new card, and one with a card means
  // editing it. The initialiser runs on the first render only, so arriving to create opens the
  // form once and closing it is not undone by a later render.
  const [dialog, setDialog] = useState<{ editing: CreditCard | null } | null>(() =>
    arrivedToCreate ? { editing: null } : null,
  );
  // This doubles as the open flag of the delete dialog, which shows for as long as a card is set.
  const [toDelete, setToDelete] = useState<CreditCard | null>(null);
  // Hooks cannot be called conditionally, so it runs with null while no card is chosen. Its text
  // is appended to the delete message.
  const pausedNote = usePausedSchedulesNote('card', toDelete?.id ?? null);
  const [busy, setBusy] = useState(false);
  const openReceiptImport = useOpenReceiptImport();
  const { primaryCurrency, settings } = useScreenSettings();
  // Undefined marks a failed read, while an empty array is a good read without cards. Both leave
  // summaries empty and so show the empty state, but only the failed read raises the toast.
  const readFailed = read === undefined;
  const summaries = read ?? NO_SUMMARIES;
  // Taken out of toast so that the effect depends on this function alone; a new toast object
  // carrying the same function does not run it again.
  const { error: showError } = toast;

  // Since readFailed is a boolean, rendering again during one failure leaves the dependencies
  // unchanged. A read that recovers and later fails raises the toast anew.
  useEffect(() => {
    // The read itself is logged; the user learns once that the list could not be read.
    if (readFailed) showError(t(common.error));
  }, [readFailed, showError, t]);

  // The values are more than labels: deleteCard compares the choice with 'cascade', so renaming
  // that value here alone would turn each deletion into the unlinking kind.
  const deletionChoices = useMemo<DeletionChoice[]>(
    () => [
      {
        value: 'cascade',
        label: t(keys.deleteCardCascade),
        description: t(keys.deleteCardCascadeDesc),
      },
      {
        value: 'unlink',
        label: t(keys.deleteCardUnlink),
        description: t(keys.deleteCardUnlinkDesc),
      },
    ],
    [t],
  );

  const openDetail = (card: CreditCard) => void navigate(`/credit-cards/${card.id}`);

  // A failed save may have kept the card in the open document, so the dialog closes and the list
  // shows what is there: trying again from the same form would store it twice.
  const saveCard = async (save: CardSave) => {
    try {
      // The kind decides which fields exist: an update carries the card and its changes, a
      // creation the fields of a new card. Both writes are awaited, so the success notice appears
      // only after the write has finished and a rejection reaches the catch.
      if (save.kind === 'update') {
        await creditCardRepository.update(save.card.id, save.changes);
        noticeWithUndo(t(keys.messages.updateSuccess));
      } else {
        await creditCardRepository.create(save.fields);
        noticeWithUndo(t(keys.messages.createSuccess));
      }
    } catch (error) {
      errorTag(TAG, 'Erro ao salvar cartão:', error);
      toast.error(saveFailureText(error, t(common.error), t));
    }
    // Reached after success and failure alike, because the catch does not throw again. Moving it
    // into the try would leave the form open after a failure.
    setDialog(null);
  };

  // Given to the delete dialog as its confirm handler, with the value of the chosen option as its
  // argument. Unlike saveCard, it keeps its dialog open when the write fails.
  const deleteCard = async (choice?: string) => {
    if (!toDelete) return;
    setBusy(true);
    try {
      // Any choice other than 'cascade', a missing one included, is sent as false, so the wider
      // deletion takes an explicit pick.
      await creditCardRepository.delete(toDelete.id, { cascade: choice === 'cascade' });
      noticeWithUndo(t(keys.messages.deleteSuccess));
      // Clearing the card closes the dialog, so it happens only once the delete has gone through.
      setToDelete(null);
    } catch (error) {
      errorTag(TAG, 'Erro ao excluir cartão:', error);
      toast.error(saveFailureText(error, t(keys.messages.deleteError), t));
      // Thrown again so that the dialog awaiting this handler sees a rejection and not a success.
      // The card stays in toDelete, which keeps the dialog open for another try or a cancel.
      throw error;
    } finally {
      // Runs after success and also when the catch throws, so the dialog does not stay in its
      // loading state.
      setBusy(false);
    }
  };

  // Shared by the header action and the button of the empty state.
  const newCard = () => setDialog({ editing: null });

  // The card form is mounted only while dialog is set, so each opening starts with fresh state;
  // the delete dialog stays mounted and follows isOpen. A new card has no currency of its own yet,
  // so its form starts from the primary one.
  return (
    <div className="page">
      <PageHeader
        title={t(keys.title)}
        subtitle={t(keys.subtitle)}
        primaryAction={{
          label: t(keys.newCard),
          icon: <Plus size={16} aria-hidden="true" />,
          onClick: newCard,
        }}
        secondaryAction={{ label: t(common.importReceipt), onClick: openReceiptImport }}
        showLockNow
      />
      {summaries.length === 0 && (
        <EmptyState
          image="empty-accounts"
          title={t(keys.empty.title)}
          description={t(keys.empty.message)}
          action={
            <button type="button" className="btn btn--primary" onClick={newCard}>
              <Plus size={16} aria-hidden="true" />
              {t(keys.empty.cta)}
            </button>
          }
        />
      )}
      {summaries.length > 0 && (
        <ul className="cc-grid">
          {summaries.map(({ card, invoiceCents, paidOn }) => {
            // Worked out for each tile, because cards in the same list may differ in currency.
            const currency = cardCurrency(card, primaryCurrency);
            // The name and both figures lead to the same detail page. The edit and delete buttons
            // hold only an icon and repeat on each tile, so their accessible names include the
            // card's name to tell them apart.
            return (
              <li key={card.id} className="card cc-tile">
                <div className="cc-tile__header">
                  <span className="cc-tile__icon" aria-hidden="true">
                    <CardIcon size={18} />
                  </span>
                  <button type="button" className="cc-tile__name" onClick={() => openDetail(card)}>
                    {shownText(card.name)}
                  </button>
                  <button
                    type="button"
                    className="btn btn--ghost btn--icon btn--sm"
                    title={t(common.edit)}
                    aria-label={`${t(common.edit)}: ${shownText(card.name)}`}
                    onClick={() => setDialog({ editing: card })}
                  >
                    <Pencil size={15} aria-hidden="true" />
                  </button>
                  <button
                    type="button"
                    className="btn btn--ghost btn--icon btn--sm cc-tile__delete"
                    title={t(common.delete)}
                    aria-label={`${t(common.delete)}: ${shownText(card.name)}`}
                    onClick={() => setToDelete(card)}
                  >
                    <Trash2 size={15} aria-hidden="true" />
                  </button>
                </div>
                <div className="cc-tile__figures">
                  <button type="button" className="cc-figure" onClick={() => openDetail(card)}>
                    <span className="stat__label">{t(keys.currentInvoice)}</span>
                    <AmountDisplay
                      className="stat__value"
                      amountCents={invoiceCents}
                      currencyCode={currency}
                      settings={settings}
                    />
                    {paidOn && <InvoicePaidNote paidOn={paidOn} />}
                  </button>
                  <button type="button" className="cc-figure" onClick={() => openDetail(card)}>
                    <span className="stat__label">{t(keys.availableLimit)}</span>
                    <AmountDisplay
                      className="stat__value"
                      amountCents={card.limit_available_cents}
                      currencyCode={currency}
                      settings={settings}
                    />
                  </button>
                </div>
              </li>
            );
          })}
        </ul>
      )}
      {dialog && (
        <CardDialog
          editing={dialog.editing}
          currency={
            dialog.editing ? cardCurrency(dialog.editing, primaryCurrency) : primaryCurrency
          }
          primaryCurrency={primaryCurrency}
          onClose={() => setDialog(null)}
          onSave={saveCard}
        />
      )}
      <DeleteConfirmDialog
        isOpen={toDelete !== null}
        onClose={() => setToDelete(null)}
        onConfirm={deleteCard}
        title={t(keys.deleteCard)}
        message={t(keys.deleteCardMessage) + pausedNote}
        confirmLabel={t(common.delete)}
        options={deletionChoices}
        requireCheckbox
        checkboxLabel={t(keys.deleteCardConfirm)}
        loading={busy}
      />
    </div>
  );
}
