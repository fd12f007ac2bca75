import type { DateEntryFormat, DatePartLetters } from '../../../format/dateEntry';
import { commonKeys } from '../../../i18n/texts/common';
import { useI18n } from '../../../i18n/useI18n';
import { useScreenSettings } from '../../data/useScreenSettings';

export interface DateEntry {
  format: DateEntryFormat;
  letters: DatePartLetters;
  weekStartsOn: 0 | 1;
}

/** The order a date is typed in (the date-format setting) and the language's letters for it. */
export function useDateEntry(): DateEntry {
  const { t } = useI18n();
  const preferences = useScreenSettings().settings?.preferences;
  const letters = commonKeys.datePicker.letters;
  return {
    format: preferences?.dateFormat ?? 'DD/MM/YYYY',
    letters: { day: t(letters.day), month: t(letters.month), year: t(letters.year) },
    weekStartsOn: preferences?.weekStartsOn ?? 1,
  };
}
