/*
 * Draws a pair of radios for account or card and, below it, the record list that fits the marked
 * one, with an instalment count beside the list for a card. It holds no state: each change goes up
 * as a whole new form, a copy of the one received with the touched fields replaced, and comes back
 * down through the props. `destinationId` serves both kinds, so its meaning depends on
 * `destinationType`, and the two must change together.
 */
import { importReceiptKeys } from '../i18n/texts/importReceipt';
import { useI18n } from '../i18n/useI18n';
import { RecordSelect } from '../shell/forms/RecordSelect';
import { TextField } from '../shell/forms/TextField';
import { RadioChoices } from './RadioChoices';
import {
  firstDestination,
  type DestinationType,
  type ImportChoices,
  type ImportForm,
} from './importForm';

const keys = importReceiptKeys.form;
/**
 * The radios appear in this order.
 */
const TYPES: readonly DestinationType[] = ['account', 'card'];

export interface DestinationFieldsProps {
  form: ImportForm;
  choices: ImportChoices;
  onChange: (form: ImportForm) => void;
}

/** Where the import goes: an account, or a card with its number of instalments. */
export function DestinationFields({ form, choices, onChange }: DestinationFieldsProps) {
  const { t } = useI18n();
  // Only the card branch shows the instalment field, but its text stays in the form while an
  // account is chosen, so it is there again on switching back.
  const isCard = form.destinationType === 'card';
  return (
    <div className="stack">
      <RadioChoices
        legend={t(keys.fields.destination)}
        choices={TYPES.map((type) => ({ value: type, label: t(keys.destinations[type]) }))}
        value={form.destinationType}
        onChange={(type) =>
          onChange({
            ...form,
            destinationType: type,
            destinationId: firstDestination(choices, type),
          })
        }
      />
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
    </div>
  );
}
