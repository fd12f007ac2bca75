import { useI18n } from '../i18n/useI18n';
import { bankImportKeys } from '../i18n/texts/bankImport';
import { invoiceMonthLabel } from '../ledger/cards/invoiceMonthLabel';
import { CURRENCY_CHOICES, currencyChoiceName } from '../shell/components/currencyChoices';
import { ChoiceSelect } from '../shell/forms/ChoiceSelect';
import type { ImportChoices, SectionChoice } from './importSource';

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
  section: SectionChoice;
  onSection: (section: SectionChoice) => void;
  destinations: readonly { value: string; label: string }[];
  /** The card's invoice months to offer, when the destination is a card. */
  invoiceMonths: { months: readonly string[]; value: string } | null;
  /** The file's own choices, offered with the statement of a CSV or QIF (a file of one). */
  file: {
    choices: ImportChoices;
    onChange: (choices: ImportChoices) => void;
    /** The destination's currency, when the file names none and the user gives it. */
    currency: string | null;
    asksDateOrder: boolean;
  } | null;
}

/** Where a statement goes: destination and invoice month, and the file's currency and date order. */
export function PreviewChoices({
  section,
  onSection,
  destinations,
  invoiceMonths,
  file,
}: PreviewChoicesProps) {
  const { t, locale } = useI18n();
  return (
    <div className="bank-import__bar">
      <ChoiceSelect
        label={t(keys.preview.destination)}
        choices={destinations}
        value={section.destination}
        onChange={(destination) => onSection({ destination, invoiceMonth: '' })}
      />
      {invoiceMonths && (
        <ChoiceSelect
          label={t(keys.preview.invoiceMonth)}
          value={invoiceMonths.value}
          onChange={(month) => onSection({ ...section, invoiceMonth: month })}
          choices={invoiceMonths.months.map((month) => ({
            value: month,
            label: invoiceMonthLabel(month, locale),
          }))}
        />
      )}
      {file && file.currency !== null && (
        <ChoiceSelect
          label={t(keys.preview.currency)}
          value={file.choices.currency ?? file.currency}
          onChange={(currency) => file.onChange({ ...file.choices, currency })}
          choices={currencyOptions(file.currency, locale)}
        />
      )}
      {file?.asksDateOrder && (
        <ChoiceSelect
          label={t(keys.preview.dateOrder)}
          value={file.choices.dateOrder ?? 'dmy'}
          onChange={(value) =>
            file.onChange({ ...file.choices, dateOrder: value === 'mdy' ? 'mdy' : 'dmy' })
          }
          choices={[
            { value: 'dmy', label: t(keys.mapping.dateOrders.dmy) },
            { value: 'mdy', label: t(keys.mapping.dateOrders.mdy) },
          ]}
        />
      )}
    </div>
  );
}
