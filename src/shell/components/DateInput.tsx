import { CalendarDays } from 'lucide-react';
import { dayEntryText, dayPlaceholder, readDayEntry } from '../../format/dateEntry';
import { commonKeys } from '../../i18n/texts/common';
import { useI18n } from '../../i18n/useI18n';
import { DayCalendar } from './datePicker/DayCalendar';
import { PickerField } from './datePicker/PickerField';
import { useDateEntry } from './datePicker/useDateEntry';
import { dateProblem, shownDate } from './shownDate';

export interface DateInputProps {
  /** "yyyy-MM-dd", or empty to show today without reporting it. */
  value: string;
  onChange: (value: string) => void;
  label: string;
  /** The label is read to assistive technology only, as in a table's cells. */
  labelHidden?: boolean;
  required?: boolean;
  disabled?: boolean;
  /** An empty value is no date: the field shows it empty and reports "" when it is cleared. */
  emptyIsNone?: boolean;
}

/**
 * The date field: typed in the date-format setting's order, or picked on a calendar in the
 * interface language. Save `shownDate(value)` at submit: an empty value shows today.
 */
export function DateInput({
  value,
  onChange,
  label,
  labelHidden = false,
  required = false,
  disabled = false,
  emptyIsNone = false,
}: DateInputProps) {
  const { t } = useI18n();
  const { format, letters, weekStartsOn } = useDateEntry();
  const shown = emptyIsNone && value === '' ? '' : shownDate(value);

  const problemOf = (text: string): string | null => {
    if (emptyIsNone && text.trim() === '') return null;
    const day = readDayEntry(text, format);
    const problem = day === null ? 'invalid' : dateProblem(day);
    if (problem === 'yearRange') return t(commonKeys.dateYearRange);
    return problem === 'invalid' ? t(commonKeys.dateInvalid) : null;
  };

  return (
    <PickerField
      label={label}
      labelHidden={labelHidden}
      required={required}
      disabled={disabled}
      text={dayEntryText(shown, format)}
      placeholder={dayPlaceholder(format, letters)}
      problemOf={problemOf}
      onTyped={(text) => onChange(readDayEntry(text, format) ?? '')}
      buttonLabel={t(commonKeys.datePicker.openCalendar)}
      icon={CalendarDays}
      picker={(done) => (
        <DayCalendar
          selected={shown}
          weekStartsOn={weekStartsOn}
          onPick={(day) => {
            onChange(day);
            done();
          }}
        />
      )}
    />
  );
}
