/*
 * Renders the inputs of an account entry and reports each edit to the parent as a complete new
 * form; no entry state is kept here. The chosen type decides what is shown: a transfer asks for a
 * destination and cannot be divided, and other types lose the single category field once they are
 * divided into parts. The typed amount is also read and given a sign here, only to serve as the
 * total for the details section.
 */
import { useId } from 'react';
import { monthOfDay } from '../../format/calendar';
import { useI18n } from '../../i18n/useI18n';
import { accountsKeys } from '../../i18n/texts/accounts';
import { commonKeys } from '../../i18n/texts/common';
import { DateInput } from '../../shell/components/DateInput';
import type { Account, Category } from '../../store/records';
import { CategorySelect } from '../../shell/forms/CategorySelect';
import { AmountField } from '../../shell/forms/AmountField';
import { RecordSelect } from '../../shell/forms/RecordSelect';
import { TextField } from '../../shell/forms/TextField';
import { parseAmountInput } from '../../format/amountInput';
import { negated } from '../amountSigns';
import { NO_DETAILS } from '../splits/entryDetails';
import { EntryDetailsFields } from '../splits/EntryDetailsFields';
import {
  ACCOUNT_ENTRY_TYPES,
  isAccountEntryType,
  type AccountEntryForm,
  type AccountEntryType,
} from './accountEntry';
import { MonthInput } from '../../shell/components/MonthInput';

/**
 * `counterparts` has three cases for a transfer: undefined shows no destination field, an empty
 * list shows an error that there is nowhere to transfer to, and a filled list shows the choice.
 */
export interface AccountEntryFieldsProps {
  form: AccountEntryForm;
  /**
   * Receives the whole form, not just the changed field, so a state setter can be passed directly.
   */
  onChange: (form: AccountEntryForm) => void;
  currency: string;
  /** In the order the forms offer them. */
  categories: readonly Category[];
  /** Where a transfer may go; none while no source account is chosen. */
  counterparts?: readonly Account[] | undefined;
  /** The types offered; every one unless given. */
  types?: readonly AccountEntryType[] | undefined;
}

/** The fields of an entry on an account, shared by the account's own form and the journal's. */
export function AccountEntryFields({
  form,
  onChange,
  currency,
  categories,
  counterparts,
  types,
}: AccountEntryFieldsProps) {
  const { t, locale } = useI18n();
  const typeId = useId();
  // Merges into the form of the current render. Two calls within one event would both start from
  // that same form and the second would undo the first, so fields that change together must go in
  // one call.
  const change = (changes: Partial<AccountEntryForm>) => onChange({ ...form, ...changes });
  const f = accountsKeys.transactionFields;
  const typed = parseAmountInput(form.amountText, locale);
  // Null while the text cannot be read as an amount. For a typed amount of 1250 cents an expense
  // gives -1250, and an income or a transfer 1250. The form itself keeps the text as typed.
  const signed = typed === null ? null : form.type === 'expense' ? negated(typed) : typed;

  // Picking a date also resets the competence month to the month of that date, replacing one
  // chosen by hand; to differ, the month has to be set after the date. Clearing the date leaves
  // the month as it was. The category field remains for a transfer even if the form still holds
  // parts from an earlier type.
  return (
    <>
      <div className="field">
        <label className="field__label" htmlFor={typeId}>
          {t(f.type)}
        </label>
        <select
          id={typeId}
          className="select"
          value={form.type}
          onChange={(event) => {
            // The value of a select is plain text to TypeScript; the guard narrows it to an entry
            // type. Only the type changes, so a destination, category or parts already entered
            // stay in the form.
            if (isAccountEntryType(event.target.value)) change({ type: event.target.value });
          }}
        >
          {ACCOUNT_ENTRY_TYPES.filter((choice) => !types || types.includes(choice.value)).map(
            (choice) => (
              <option key={choice.value} value={choice.value}>
                {t(choice.labelKey)}
              </option>
            ),
          )}
        </select>
      </div>
      {form.type === 'transfer' &&
        counterparts &&
        (counterparts.length === 0 ? (
          <div className="field">
            <label className="field__label">{t(f.transferTarget)}</label>
            <p className="field__error" role="alert">
              {t(accountsKeys.messages.noTransferTarget, { currency })}
            </p>
          </div>
        ) : (
          <RecordSelect
            label={t(f.transferTarget)}
            placeholder={t(commonKeys.selectAccount)}
            choices={counterparts}
            value={form.counterpartId}
            onChange={(counterpartId) => change({ counterpartId })}
          />
        ))}
      <AmountField
        label={t(f.amount)}
        currency={currency}
        required
        value={form.amountText}
        onChange={(amountText) => change({ amountText })}
      />
      <div className="form-row">
        <DateInput
          label={t(f.date)}
          required
          value={form.date}
          onChange={(date) =>
            change(date === '' ? { date } : { date, competenceMonth: monthOfDay(date) })
          }
        />
        <MonthInput
          label={t(f.competenceMonth)}
          required
          value={form.competenceMonth}
          onChange={(competenceMonth) => change({ competenceMonth })}
        />
      </div>
      <TextField
        label={t(f.description)}
        value={form.description}
        onChange={(description) => change({ description })}
      />
      {(form.type === 'transfer' || !form.details?.parts) && (
        <CategorySelect
          label={t(f.category)}
          categories={categories}
          value={form.categoryId}
          onChange={(categoryId) => change({ categoryId })}
        />
      )}
      <EntryDetailsFields
        details={form.details ?? NO_DETAILS}
        onChange={(details) => change({ details })}
        totalCents={signed}
        currency={currency}
        categories={categories}
        categoryId={form.categoryId}
        divisible={form.type !== 'transfer'}
      />
    </>
  );
}
