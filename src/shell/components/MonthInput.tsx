/*
 * Joins the generic picker field to the month rules and the calendar of months. The value stays
 * "yyyy-MM" outside, while the field shows and reads it in the order of the date-format setting.
 * Typed text passes through `problemOf` before it is reported, and a month picked in the calendar
 * takes the same `onChange`. Nothing is stored here, so the owner must pass the new value back for
 * the field to show it.
 */
import { CalendarRange } from 'lucide-react';
import { monthEntryText, monthPlaceholder, readMonthEntry } from '../../format/dateEntry';
import { commonKeys } from '../../i18n/texts/common';
import { useI18n } from '../../i18n/useI18n';
import { MonthCalendar } from './datePicker/MonthCalendar';
import { PickerField } from './datePicker/PickerField';
import { useDateEntry } from './datePicker/useDateEntry';
import { monthProblem } from './shownDate';

export interface MonthInputProps {
  /** "yyyy-MM". */
  value: string;
  onChange: (value: string) => void;
  label: string;
  required?: boolean;
  disabled?: boolean;
  hint?: string | undefined;
}

/**
 * The month field: typed as month and year in the date-format setting's order, or picked among
 * the month names of the interface language.
 */
export function MonthInput({
  value,
  onChange,
  label,
  required = false,
  disabled = false,
  hint,
}: MonthInputProps) {
  const { t } = useI18n();
  const { format, letters } = useDateEntry();

  // Null lets PickerField report the text through `onTyped`; a message keeps the text as a draft
  // and goes no further.
  const problemOf = (text: string): string | null => {
    const month = readMonthEntry(text, format);
    const problem = month === null ? 'invalid' : monthProblem(month);
    if (problem === 'yearRange') return t(commonKeys.dateYearRange);
    return problem === 'invalid' ? t(commonKeys.monthInvalid) : null;
  };

  return (
    <PickerField
      label={label}
      required={required}
      disabled={disabled}
      hint={hint}
      text={monthEntryText(value, format)}
      placeholder={monthPlaceholder(format, letters)}
      problemOf={problemOf}
      onTyped={(text) => onChange(readMonthEntry(text, format) ?? '')}
      buttonLabel={t(commonKeys.datePicker.openMonths)}
      icon={CalendarRange}
      picker={(done) => (
        <MonthCalendar
          selected={value}
          onPick={(month) => {
            // Reported before `done` drops any typed draft, after which the field shows the text
            // made from `value`.
            onChange(month);
            done();
          }}
        />
      )}
    />
  );
}
