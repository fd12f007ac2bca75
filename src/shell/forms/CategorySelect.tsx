/*
 * Adapts category records to the text-valued `ChoiceSelect`: each id goes out as a string, and the
 * chosen string comes back through `chosenCategoryId` before the owner hears of it.
 */
import type { Category } from '../../store/records';
import { chosenCategoryId } from '../../store/systemCategory';
import { ChoiceSelect } from './ChoiceSelect';
import { categoryChoices } from '../../i18n/shownOrder';
import { shownCategoryName } from '../../i18n/systemNames';
import { useI18n } from '../../i18n/useI18n';

export interface CategorySelectProps {
  label: string;
  /** Offered with the system category first, then by the names shown. */
  categories: readonly Category[];
  /**
   * Should be the id of one of `categories`: no placeholder option is added here, unlike in
   * `RecordSelect`, so another id matches no option.
   */
  value: number;
  onChange: (categoryId: number) => void;
}

export function CategorySelect({ label, categories, value, onChange }: CategorySelectProps) {
  const { t, locale } = useI18n();
  return (
    <ChoiceSelect
      label={label}
      value={String(value)}
      onChange={(chosen) => onChange(chosenCategoryId(chosen))}
      choices={categoryChoices(categories, locale).map((category) => ({
        value: String(category.id),
        label: shownCategoryName(category, t),
      }))}
    />
  );
}
