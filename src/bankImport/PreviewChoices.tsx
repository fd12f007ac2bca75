import { useI18n } from '../i18n/useI18n';
import { bankImportKeys } from '../i18n/texts/bankImport';
import { invoiceMonthLabel } from '../ledger/cards/invoiceMonthLabel';
import { CURRENCY_CHOICES, currencyChoiceName } from '../shell/components/currencyChoices';
import { ChoiceSelect } from '../shell/forms/ChoiceSelect';
import { preselected, type ImportChoices, type ImportOrigin } from './importSource';
import type { StatementReading } from './readStatement';

const keys = bankImportKeys;

/** The offered currencies, with the destination's first when it is not among them. */
function currencyOptions(current: string, locale: string) {
  const offered = CURRENCY_CHOICES.map((choice) => ({
    value: choice.code,
    label: currencyChoiceName(choice, locale),
  }));
  return offered.some((choice) => choice.value === current)
    ? offered
    : [{ value: current, label: current }, ...offered];
}

export interface PreviewChoicesProps {
  reading: StatementReading;
  origin: ImportOrigin | undefined;
  choices: ImportChoices;
  onChange: (choices: ImportChoices) => void;
  destinations: readonly { value: string; label: string }[];
  /** The card's invoice months to offer, when the destination is a card. */
  invoiceMonths: { months: readonly string[]; value: string } | null;
  /** The destination's currency, when the file names none and the user gives it. */
  currency: string | null;
  asksDateOrder: boolean;
}

/** What the preview is of: destination, statement, invoice month, currency and date order. */
export function PreviewChoices({
  reading,
  origin,
  choices,
  onChange,
  destinations,
  invoiceMonths,
  currency,
  asksDateOrder,
}: PreviewChoicesProps) {
  const { t, locale } = useI18n();
  return (
    <div className="bank-import__bar">
      <ChoiceSelect
        label={t(keys.preview.destination)}
        choices={destinations}
        value={choices.destination}
        onChange={(destination) => onChange({ ...choices, destination, invoiceMonth: '' })}
      />
      {reading.format === 'ofx' && reading.statements.length > 1 && (
        <ChoiceSelect
          label={t(keys.preview.statement)}
          value={String(choices.statementIndex)}
          onChange={(value) => {
            const statementIndex = Number(value);
            const statement = reading.statements[statementIndex];
            onChange({
              ...choices,
              statementIndex,
              destination: statement ? preselected(origin, statement) : '',
            });
          }}
          choices={reading.statements.map((statement, index) => ({
            value: String(index),
            label: t(keys.preview.statementChoice, {
              id: statement.accountId ?? index + 1,
              count: statement.lines.length,
            }),
          }))}
        />
      )}
      {invoiceMonths && (
        <ChoiceSelect
          label={t(keys.preview.invoiceMonth)}
          value={invoiceMonths.value}
          onChange={(month) => onChange({ ...choices, invoiceMonth: month })}
          choices={invoiceMonths.months.map((month) => ({
            value: month,
            label: invoiceMonthLabel(month, locale),
          }))}
        />
      )}
      {currency !== null && (
        <ChoiceSelect
          label={t(keys.preview.currency)}
          value={choices.currency ?? currency}
          onChange={(currency) => onChange({ ...choices, currency })}
          choices={currencyOptions(currency, locale)}
        />
      )}
      {asksDateOrder && (
        <ChoiceSelect
          label={t(keys.preview.dateOrder)}
          value={choices.dateOrder ?? 'dmy'}
          onChange={(value) => onChange({ ...choices, dateOrder: value === 'mdy' ? 'mdy' : 'dmy' })}
          choices={[
            { value: 'dmy', label: t(keys.mapping.dateOrders.dmy) },
            { value: 'mdy', label: t(keys.mapping.dateOrders.mdy) },
          ]}
        />
      )}
    </div>
  );
}
