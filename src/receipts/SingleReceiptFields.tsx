/*
 * Shows the editable fields of one receipt, with the amounts and dates found in its text offered
 * as choices above them. It keeps no state: values come in as props, and each change sends the
 * parent a complete new form. Picking a candidate writes its value into the form and reports its
 * index, while typing an amount clears that index. The details section receives the typed amount
 * as signed cents, so a division can be checked against it.
 */
import { importReceiptKeys } from '../i18n/texts/importReceipt';
import { useI18n } from '../i18n/useI18n';
import { CategorySelect } from '../shell/forms/CategorySelect';
import { DateInput } from '../shell/components/DateInput';
import { AmountField } from '../shell/forms/AmountField';
import { TextField } from '../shell/forms/TextField';
import { AmountChoices, DateChoices } from './CandidateChoices';
import { DestinationFields } from './DestinationFields';
import { RadioChoices } from './RadioChoices';
import type { EntryType, ImportChoices, ImportForm } from './importForm';
import { centsToLocaleInputText } from '../format/amountInput';
import type { ReceiptParseResult } from './receiptTypes';
import { parseAmountInput } from '../format/amountInput';
import { NO_DETAILS } from '../ledger/splits/entryDetails';
import { EntryDetailsFields } from '../ledger/splits/EntryDetailsFields';

const keys = importReceiptKeys.form;
/**
 * Sets the order of the radio buttons.
 */
const TYPES: readonly EntryType[] = ['expense', 'income'];

export interface SingleReceiptFieldsProps {
  result: ReceiptParseResult | null;
  form: ImportForm;
  choices: ImportChoices;
  currency: string;
  /**
   * Null when no candidate is marked, as after the amount was typed by hand.
   */
  amountChoice: number | null;
  dateChoice: number | null;
  onAmountChoice: (index: number | null) => void;
  onDateChoice: (index: number) => void;
  /**
   * Takes the whole form, not a patch. Each handler therefore spreads the current form first;
   * leaving that out would drop the other fields.
   */
  onChange: (form: ImportForm) => void;
}

/** One receipt: its amount and date among those read, and the fields of the transaction. */
export function SingleReceiptFields({
  result,
  form,
  choices,
  currency,
  amountChoice,
  dateChoice,
  onAmountChoice,
  onDateChoice,
  onChange,
}: SingleReceiptFieldsProps) {
  const { t, locale } = useI18n();
  // Without a result both lists are empty, so neither group of choices is drawn and only the plain
  // fields remain.
  const amounts = result?.amountCandidates ?? [];
  const dates = result?.dateCandidates ?? [];
  // True only when a file was read but gave no amount. The amount field is then marked and asks to
  // be filled by hand; a missing result does not mark it.
  const unread = result !== null && amounts.length === 0;
  // Null while the text is not a readable amount, and the details then get no total. Otherwise the
  // sign depends on the form: 5000 cents stay 5000 for income into an account and become -5000 in
  // any other combination.
  const typed = parseAmountInput(form.amountText, locale);
  // While parts is null the category select is shown. Once the receipt is divided it is hidden, as
  // the division takes the place of the single category.
  const details = form.details ?? NO_DETAILS;

  return (
    <>
      {amounts.length > 0 && (
        <AmountChoices
          candidates={amounts}
          currency={currency}
          chosen={amountChoice}
          onChoose={(index) => {
            // The index and the form are separate values in the parent, so both must be set. The
            // text goes straight to the form, not through the amount field's handler, which would
            // clear the index again.
            onAmountChoice(index);
            const cents = amounts[index]?.cents ?? 0;
            onChange({ ...form, amountText: centsToLocaleInputText(cents, locale) });
          }}
        />
      )}
      {dates.length > 0 && (
        <DateChoices
          candidates={dates}
          chosen={dateChoice}
          onChoose={(index) => {
            onDateChoice(index);
            // A candidate without a usable date leaves the form's date as it was.
            onChange({ ...form, date: dates[index]?.date ?? form.date });
          }}
        />
      )}
      <div className={unread ? 'field--invalid' : undefined}>
        <AmountField
          label={t(keys.fields.amount)}
          currency={currency}
          note={unread ? t(keys.fillManually) : undefined}
          required
          value={form.amountText}
          onChange={(amountText) => {
            // A typed amount no longer stands for a candidate, so the mark is removed even if the
            // number happens to be the same.
            onAmountChoice(null);
            onChange({ ...form, amountText });
          }}
        />
      </div>
      <div className="form-row">
        <DateInput
          label={t(keys.fields.date)}
          required
          value={form.date}
          onChange={(date) => onChange({ ...form, date })}
        />
        {details.parts === null && (
          <CategorySelect
            label={t(keys.fields.category)}
            categories={choices.categories}
            value={form.categoryId}
            onChange={(categoryId) => onChange({ ...form, categoryId })}
          />
        )}
      </div>
      <TextField
        label={t(keys.fields.description)}
        placeholder={t(importReceiptKeys.placeholders.merchantOrDescription)}
        value={form.description}
        onChange={(description) => onChange({ ...form, description })}
      />
      <RadioChoices
        legend={t(keys.fields.type)}
        choices={TYPES.map((type) => ({ value: type, label: t(keys.types[type]) }))}
        value={form.type}
        onChange={(type) => onChange({ ...form, type })}
      />
      <DestinationFields form={form} choices={choices} onChange={onChange} />
      <EntryDetailsFields
        details={details}
        onChange={(next) => onChange({ ...form, details: next })}
        totalCents={
          typed === null
            ? null
            : form.type === 'income' && form.destinationType === 'account'
              ? typed
              : -typed
        }
        currency={currency}
        categories={choices.categories}
        categoryId={form.categoryId}
      />
    </>
  );
}
