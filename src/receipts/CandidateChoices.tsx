/*
 * Draws the amounts and dates read from a receipt as radio groups, so that one reading of each can
 * be picked. AmountChoices and DateChoices turn their candidates into labels and details and hand
 * them to ChoiceList, which renders the radios. No selection is kept here: the chosen index comes
 * from the parent and a click goes back through onChoose, so a new choice shows only once the
 * parent passes its index down.
 */
import { useId } from 'react';
import { importReceiptKeys } from '../i18n/texts/importReceipt';
import { useI18n } from '../i18n/useI18n';
import { isRealDay } from './receiptDates';
import type { AmountCandidate, DateCandidate } from './receiptTypes';
import { useFigures } from '../shell/data/useFigures';

interface ChoiceListProps {
  choices: readonly { label: string; detail: string; disabled?: boolean }[];
  /**
   * A position in choices, not a value; null leaves every radio unchecked.
   */
  chosen: number | null;
  onChoose: (index: number) => void;
}

function ChoiceList({ choices, chosen, onChoose }: ChoiceListProps) {
  const { t } = useI18n();
  // Radios with the same name form one group, so a generated name lets an amount list and a date
  // list on one screen keep separate selections.
  const name = useId();
  return (
    <fieldset className="receipt-candidates">
      <legend className="field__label">{t(importReceiptKeys.preview.itemsDetected)}</legend>
      {choices.map((choice, index) => (
        <label
          key={index}
          className={`choice${chosen === index ? ' choice--selected' : ''}${choice.disabled ? ' receipt-candidates__unusable' : ''}`}
        >
          <input
            type="radio"
            name={name}
            checked={chosen === index}
            disabled={choice.disabled}
            onChange={() => onChoose(index)}
          />
          <span className="choice__text">
            <span className="choice__label receipt-candidates__value">{choice.label}</span>
            <span className="choice__description">{choice.detail}</span>
          </span>
        </label>
      ))}
    </fieldset>
  );
}

export function AmountChoices({
  candidates,
  currency,
  chosen,
  onChoose,
}: {
  candidates: readonly AmountCandidate[];
  currency: string;
  chosen: number | null;
  onChoose: (index: number) => void;
}) {
  const figures = useFigures();
  return (
    <ChoiceList
      choices={candidates.map((candidate) => ({
        label: figures.money(candidate.cents, currency),
        detail: `${candidate.raw} • ${candidate.reason}`,
      }))}
      chosen={chosen}
      onChoose={onChoose}
    />
  );
}

/** Dates as read, in the date-format setting; a day that does not exist (31/02) is shown but cannot be chosen. */
export function DateChoices({
  candidates,
  chosen,
  onChoose,
}: {
  candidates: readonly DateCandidate[];
  chosen: number | null;
  onChoose: (index: number) => void;
}) {
  const figures = useFigures();
  return (
    <ChoiceList
      choices={candidates.map(({ date, raw }) => {
        // A day that does not exist cannot be formatted; its parts still read in their order.
        const asRead = date.split('-').reverse().join('/');
        // 2024-02-31, for example, is labelled 31/02/2024 and disabled. It stays in the list
        // rather than being filtered out, so the index given to onChoose still matches candidates.
        const real = isRealDay(date);
        return {
          label: real ? figures.date(date) : asRead,
          detail: `(${raw})`,
          disabled: !real,
        };
      })}
      chosen={chosen}
      onChoose={onChoose}
    />
  );
}
