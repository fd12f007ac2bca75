import type { Category } from '../../store/records';
import { chosenCategoryId } from '../../store/systemCategory';
import { ChoiceSelect } from './ChoiceSelect';

export interface CategorySelectProps {
  label: string;
  /** In the order the form offers them. */
  categories: readonly Category[];
  value: number;
  onChange: (categoryId: number) => void;
}

export function CategorySelect({ label, categories, value, onChange }: CategorySelectProps) {
  return (
    <ChoiceSelect
      label={label}
      value={String(value)}
      onChange={(chosen) => onChange(chosenCategoryId(chosen))}
      choices={categories.map((category) => ({ value: String(category.id), label: category.name }))}
    />
  );
}
