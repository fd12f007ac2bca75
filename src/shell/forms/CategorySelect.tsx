import type { Category } from '../../store/records';
import { chosenCategoryId } from '../../store/systemCategory';
import { ChoiceSelect } from './ChoiceSelect';
import { shownCategoryName } from '../../i18n/systemNames';
import { useI18n } from '../../i18n/useI18n';

export interface CategorySelectProps {
  label: string;
  /** In the order the form offers them. */
  categories: readonly Category[];
  value: number;
  onChange: (categoryId: number) => void;
}

export function CategorySelect({ label, categories, value, onChange }: CategorySelectProps) {
  const { t } = useI18n();
  return (
    <ChoiceSelect
      label={label}
      value={String(value)}
      onChange={(chosen) => onChange(chosenCategoryId(chosen))}
      choices={categories.map((category) => ({
        value: String(category.id),
        label: shownCategoryName(category, t),
      }))}
    />
  );
}
