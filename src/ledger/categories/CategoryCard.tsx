/*
 * Shows one category as a card with its icon, name and action buttons. The card changes nothing
 * itself: it passes its category to onEdit or onDelete and the parent decides what follows. The
 * system category can be edited but gets no delete button.
 */
import { Pencil, Trash2 } from 'lucide-react';
import { useI18n } from '../../i18n/useI18n';
import { categoriesKeys } from '../../i18n/texts/categories';
import type { Category } from '../../store/records';
import { isSystemCategory } from '../../store/systemCategory';
import { CategoryIcon } from './CategoryIcon';
import { toneClass } from './categoryTones';
import { shownCategoryName } from '../../i18n/systemNames';

export interface CategoryCardProps {
  category: Category;
  onEdit: (category: Category) => void;
  onDelete: (category: Category) => void;
}

export function CategoryCard({ category, onEdit, onDelete }: CategoryCardProps) {
  const { t } = useI18n();
  // The displayed name can differ from the stored one, so the heading, its tooltip and the button
  // labels all use this value.
  const name = shownCategoryName(category, t);
  const editLabel = t(categoriesKeys.actions.edit);
  const deleteLabel = t(categoriesKeys.actions.delete);
  // The buttons hold only icons, so each aria-label joins the action and the category name to tell
  // the cards apart. The tone class is appended without a space, so toneClass has to supply its
  // own separator.
  return (
    <article className="card category-card">
      <div className="category-card__top">
        <span className={`category-card__icon${toneClass(category.color)}`}>
          <CategoryIcon name={category.icon} size={22} />
        </span>
        <div className="category-card__actions">
          <button
            type="button"
            className="btn btn--ghost btn--icon btn--sm"
            title={editLabel}
            aria-label={`${editLabel}: ${name}`}
            onClick={() => onEdit(category)}
          >
            <Pencil size={16} aria-hidden="true" />
          </button>
          {!isSystemCategory(category) && (
            <button
              type="button"
              className="btn btn--ghost btn--icon btn--sm category-card__delete"
              title={deleteLabel}
              aria-label={`${deleteLabel}: ${name}`}
              onClick={() => onDelete(category)}
            >
              <Trash2 size={16} aria-hidden="true" />
            </button>
          )}
        </div>
      </div>
      <h2 className="category-card__name" title={name}>
        {name}
      </h2>
    </article>
  );
}
