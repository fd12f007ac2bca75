import { transactionsPageKeys } from '../../i18n/texts/transactionsPage';
import { useState } from 'react';
import { useI18n } from '../../i18n/useI18n';
import { commonKeys } from '../../i18n/texts/common';
import { creditCardDetailKeys } from '../../i18n/texts/creditCardDetail';
import type { Category, CreditCard } from '../../store/records';
import { emptyPurchaseDraft, purchaseFormOf, type PurchaseDraft } from '../cards/purchaseDraft';
import { PurchaseFields } from '../cards/PurchaseFields';
import { FormDialog } from '../../shell/forms/FormDialog';
import { RecordSelect } from '../../shell/forms/RecordSelect';
import type { PurchaseForm } from '../purchaseForm';
import { cardCurrency } from '../recordCurrency';

export interface CardEntryDialogProps {
  cards: readonly CreditCard[];
  /** By name, as the category repository lists them. */
  categories: readonly Category[];
  primaryCurrency: string;
  onClose: () => void;
  /** Resolves once stored; rejects (after reporting) to keep the dialog open with its values. */
  onSubmit: (form: PurchaseForm) => Promise<void>;
  /** Given, the form corrects a stored purchase: its title and its values. */
  title?: string;
  initial?: { cardId: number; draft: PurchaseDraft };
}

/** A purchase on a card chosen in the form, single or in instalments; mounted for one opening. */
export function CardEntryDialog({
  cards,
  categories,
  primaryCurrency,
  onClose,
  onSubmit,
  title,
  initial,
}: CardEntryDialogProps) {
  const { t } = useI18n();
  const [cardId, setCardId] = useState(() => initial?.cardId ?? cards[0]?.id ?? 0);
  const [draft, setDraft] = useState(() => initial?.draft ?? emptyPurchaseDraft());
  const card = cards.find((candidate) => candidate.id === cardId);

  return (
    <FormDialog
      title={title ?? t(creditCardDetailKeys.modals.newPurchase.title)}
      onClose={onClose}
      onSubmit={() => onSubmit(purchaseFormOf(draft, card))}
      submitLabel={t(commonKeys.save)}
    >
      <RecordSelect
        label={t(transactionsPageKeys.entry.cardLabel)}
        placeholder={t(transactionsPageKeys.entry.cardPlaceholder)}
        choices={cards}
        value={cardId}
        onChange={(chosen) => {
          setCardId(chosen);
          // Another card gives another invoice month; the user may change it again.
          setDraft({ ...draft, chosenMonth: null });
        }}
      />
      <PurchaseFields
        draft={draft}
        onChange={setDraft}
        card={card}
        currency={card ? cardCurrency(card, primaryCurrency) : primaryCurrency}
        categories={categories}
      />
    </FormDialog>
  );
}
