/*
 * Renders the inputs of a card purchase over a draft that its parent owns. Nothing is stored here:
 * each edit goes up through onChange as a complete new draft, and the next render shows it. The
 * month field is derived from the draft and the card, while the typed amount is also parsed on
 * each render to give the details section a total in cents.
 */
import { creditCardDetailKeys } from '../../i18n/texts/creditCardDetail';
import { useI18n } from '../../i18n/useI18n';
import { DateInput } from '../../shell/components/DateInput';
import type { Category, CreditCard } from '../../store/records';
import { CategorySelect } from '../../shell/forms/CategorySelect';
import { AmountField } from '../../shell/forms/AmountField';
import { TextField } from '../../shell/forms/TextField';
import { MAX_INSTALLMENTS } from '../installmentSeries';
import { draftMonth, isSplitPurchase, type PurchaseDraft } from './purchaseDraft';
import { parseAmountInput } from '../../format/amountInput';
import { negated } from '../amountSigns';
import { NO_DETAILS } from '../splits/entryDetails';
import { EntryDetailsFields } from '../splits/EntryDetailsFields';
import { MonthInput } from '../../shell/components/MonthInput';

const purchaseKeys = creditCardDetailKeys.modals.newPurchase;
const fields = purchaseKeys.fields;

export interface PurchaseFieldsProps {
  draft: PurchaseDraft;
  /**
   * Receives the whole next draft, not only the changed fields, so a state setter can be passed
   * directly.
   */
  onChange: (draft: PurchaseDraft) => void;
  /** The card the purchase goes on; none while the form's card is still to be chosen. */
  card: CreditCard | undefined;
  currency: string;
  categories: readonly Category[];
  /** For a form that starts at the amount. */
  autoFocus?: boolean;
}

/** The fields of a card purchase, shared by the card's own form and the journal's. */
export function PurchaseFields({
  draft,
  onChange,
  card,
  currency,
  categories,
  autoFocus = false,
}: PurchaseFieldsProps) {
  const { t, locale } = useI18n();
  // Merges into the draft of this render. Fields that must change together have to go in one call,
  // because a second call in the same event would start from the old draft and drop the first
  // change.
  const change = (changes: Partial<PurchaseDraft>) => onChange({ ...draft, ...changes });
  // Null when the text yields no amount; the details section then gets a null total. The locale
  // decides the reading: "5.000" is 500 cents in en-US and 500000 in pt-BR.
  const typed = parseAmountInput(draft.amountText, locale);
  // A draft has no details until that section is first edited, so the shared empty value stands in
  // for them.
  const details = draft.details ?? NO_DETAILS;

  // A new date clears the chosen month, so the month follows the date again, and an emptied month
  // field does the same by turning '' into null. With more than one instalment the month is
  // disabled, as draftMonth then ignores the choice. The single category select appears only while
  // the details hold no parts.
  return (
    <>
      <div className="form-row">
        <AmountField
          label={t(fields.amount)}
          currency={currency}
          required
          autoFocus={autoFocus}
          value={draft.amountText}
          onChange={(amountText) => change({ amountText })}
        />
        <TextField
          label={t(fields.installments)}
          type="number"
          inputMode="numeric"
          min={1}
          max={MAX_INSTALLMENTS}
          step={1}
          required
          hint={t(purchaseKeys.installmentsHint)}
          value={draft.installmentsText}
          onChange={(installmentsText) => change({ installmentsText })}
        />
      </div>
      <div className="form-row">
        <DateInput
          label={t(fields.date)}
          required
          value={draft.date}
          onChange={(date) => change({ date, chosenMonth: null })}
        />
        <MonthInput
          label={t(fields.competenceMonth)}
          required
          disabled={isSplitPurchase(draft)}
          value={draftMonth(draft, card)}
          onChange={(month) => change({ chosenMonth: month || null })}
        />
      </div>
      {details.parts === null && (
        <CategorySelect
          label={t(fields.category)}
          categories={categories}
          value={draft.categoryId}
          onChange={(categoryId) => change({ categoryId })}
        />
      )}
      <TextField
        label={t(fields.description)}
        autoComplete="off"
        value={draft.description}
        onChange={(description) => change({ description })}
      />
      <EntryDetailsFields
        details={details}
        onChange={(next) => change({ details: next })}
        totalCents={typed === null ? null : negated(typed)}
        currency={currency}
        categories={categories}
        categoryId={draft.categoryId}
      />
    </>
  );
}
