/*
 * Collects a card purchase in a modal form and hands it to enterCardPurchase. The draft lives in
 * this component's state, PurchaseFields edits it, and save turns it into a purchase form for the
 * given card. An attempt ends in one of three ways: a refusal shown as a toast, onSaved, or
 * onFailed with the error.
 */
import { useState } from 'react';
import { sharedKeys } from '../../i18n/keys';
import { creditCardDetailKeys } from '../../i18n/texts/creditCardDetail';
import { useI18n } from '../../i18n/useI18n';
import { useToast } from '../../shell/components/ToastProvider';
import type { Category, CreditCard } from '../../store/records';
import { FormDialog } from '../../shell/forms/FormDialog';
import { enterCardPurchase } from '../purchaseForm';
import { emptyPurchaseDraft, purchaseFormOf } from './purchaseDraft';
import { PurchaseFields } from './PurchaseFields';
import { PURCHASE_PROBLEM_TEXTS } from './purchaseProblemTexts';

const { common } = sharedKeys;

export interface PurchaseDialogProps {
  card: CreditCard;
  currency: string;
  categories: readonly Category[];
  onClose: () => void;
  /** The purchase was stored. */
  onSaved: () => void;
  /** Storing failed part-way or entirely; the owner reloads what was kept. */
  onFailed: (error: unknown) => void;
}

/** Mounted for one opening, so every opening starts from an empty form dated today. */
export function PurchaseDialog({
  card,
  currency,
  categories,
  onClose,
  onSaved,
  onFailed,
}: PurchaseDialogProps) {
  const { t, locale } = useI18n();
  const toast = useToast();
  // Passed as a function so the empty draft, with its date, is built on the first render only.
  const [draft, setDraft] = useState(() => emptyPurchaseDraft());

  const save = async () => {
    try {
      const outcome = await enterCardPurchase(purchaseFormOf(draft, card), locale);
      // A refusal comes back as a value, not as an exception. Returning here skips both callbacks,
      // so the draft stays in state and can be corrected.
      if ('problem' in outcome) {
        toast.error(t(PURCHASE_PROBLEM_TEXTS[outcome.problem]));
        return;
      }
      onSaved();
    } catch (error) {
      onFailed(error);
    }
  };

  return (
    <FormDialog
      title={t(creditCardDetailKeys.modals.newPurchase.title)}
      onClose={onClose}
      onSubmit={save}
      submitLabel={t(common.save)}
      savingLabel={t(common.processing)}
    >
      <PurchaseFields
        draft={draft}
        onChange={setDraft}
        card={card}
        currency={currency}
        categories={categories}
        autoFocus
      />
    </FormDialog>
  );
}
