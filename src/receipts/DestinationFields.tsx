import { useId } from 'react';
import { importReceiptKeys } from '../i18n/texts/importReceipt';
import { useI18n } from '../i18n/useI18n';
import { RecordSelect } from '../shell/forms/RecordSelect';
import { TextField } from '../shell/forms/TextField';
import {
  firstDestination,
  type DestinationType,
  type ImportChoices,
  type ImportForm,
} from './importForm';

const keys = importReceiptKeys.form;
const TYPES: readonly DestinationType[] = ['account', 'card'];

export interface DestinationFieldsProps {
  form: ImportForm;
  choices: ImportChoices;
  onChange: (form: ImportForm) => void;
}

/** Where the import goes: an account, or a card with its number of instalments. */
export function DestinationFields({ form, choices, onChange }: DestinationFieldsProps) {
  const { t } = useI18n();
  const name = useId();
  const isCard = form.destinationType === 'card';
  return (
    <fieldset className="receipt-destination">
      <legend className="field__label">{t(keys.fields.destination)}</legend>
      <div className="receipt-destination__types">
        {TYPES.map((type) => (
          <label key={type} className="receipt-radio">
            <input
              type="radio"
              name={name}
              checked={form.destinationType === type}
              onChange={() =>
                onChange({
                  ...form,
                  destinationType: type,
                  destinationId: firstDestination(choices, type),
                })
              }
            />
            {t(keys.destinations[type])}
          </label>
        ))}
      </div>
      {isCard ? (
        <div className="form-row">
          <RecordSelect
            label={t(keys.destinations.card)}
            placeholder={t(keys.selectCard)}
            choices={choices.cards}
            value={form.destinationId}
            onChange={(destinationId) => onChange({ ...form, destinationId })}
          />
          <TextField
            label={t(keys.fields.installments)}
            inputMode="numeric"
            required
            value={form.installmentsText}
            onChange={(installmentsText) => onChange({ ...form, installmentsText })}
          />
        </div>
      ) : (
        <RecordSelect
          label={t(keys.destinations.account)}
          placeholder={t(keys.selectAccount)}
          choices={choices.accounts}
          value={form.destinationId}
          onChange={(destinationId) => onChange({ ...form, destinationId })}
        />
      )}
    </fieldset>
  );
}
