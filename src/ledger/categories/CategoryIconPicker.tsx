/*
 * Offers every known pictogram as a toggle button and reports the name of the one clicked. The
 * parent owns the choice and passes it back as `value`.
 */
import { useI18n } from '../../i18n/useI18n';
import { CategoryIcon } from './CategoryIcon';
import { CATEGORY_ICONS } from './categoryIcons';

export interface CategoryIconPickerProps {
  label: string;
  /** The chosen name; one the picker does not know highlights nothing. */
  value: string;
  /**
   * Called with the clicked name even if it is already chosen; there is no way to clear a choice.
   */
  onChange: (name: string) => void;
}

export function CategoryIconPicker({ label, value, onChange }: CategoryIconPickerProps) {
  const { t } = useI18n();
  return (
    <fieldset className="field category-picker">
      <legend className="field__label">{label}</legend>
      <div className="category-picker__grid">
        {CATEGORY_ICONS.map((icon) => {
          // Compares the raw value, not the one `shownIconName` would draw. A stored 'rocket'
          // therefore leaves all buttons unpressed, and is not passed off as a chosen tag.
          const chosen = icon.name === value;
          return (
            <button
              key={icon.name}
              type="button"
              className={`category-picker__choice${chosen ? ' category-picker__choice--chosen' : ''}`}
              aria-pressed={chosen}
              onClick={() => onChange(icon.name)}
            >
              <CategoryIcon name={icon.name} size={22} />
              <span className="category-picker__label">{t(icon.labelKey)}</span>
            </button>
          );
        })}
      </div>
    </fieldset>
  );
}
