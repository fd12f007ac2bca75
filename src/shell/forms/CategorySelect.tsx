import { useId } from 'react';
import type { Category } from '../../store/records';
import { chosenCategoryId } from '../../ledger/categories/categoryList';

export interface CategorySelectProps {
  label: string;
  /** In the order the form offers them. */
  categories: readonly Category[];
  value: number;
  onChange: (categoryId: number) => void;
}

export function CategorySelect({ label, categories, value, onChange }: CategorySelectProps) {
  const id = useId();
  return (
    <div className="field">
      <label className="field__label" htmlFor={id}>
        {label}
      </label>
      <select
        id={id}
        className="select"
        value={value}
        onChange={(event) => onChange(chosenCategoryId(event.target.value))}
      >
        {categories.map((category) => (
          <option key={category.id} value={category.id}>
            {category.name}
          </option>
        ))}
      </select>
    </div>
  );
}
