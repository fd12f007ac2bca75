/*
 * Lists the categories with a search and lets the user create, edit and delete them. The list is
 * read from the ledger index through useStoreRead, filtered by the search, and categoryPanel
 * decides which panel the result gets. Writes go through the repository inside save, which takes
 * the log text and the fallback message for a failure. Separate state holds the form dialog, the
 * category awaiting deletion and the tags dialog.
 */
import { useMemo, useState } from 'react';
import { Tags } from 'lucide-react';
import { entryDetailsKeys } from '../../i18n/texts/entryDetails';
import { TagsListDialog } from '../tags/TagsListDialog';
import type { TranslationKey } from '../../i18n/catalogue';
import { useI18n } from '../../i18n/useI18n';
import { categoriesKeys } from '../../i18n/texts/categories';
import { commonKeys } from '../../i18n/texts/common';
import { ConfirmDialog } from '../../shell/components/ConfirmDialog';
import { EmptyState } from '../../shell/components/EmptyState';
import { PageHeader } from '../../shell/PageHeader';
import { categoryRepository } from './categoryRepository';
import type { Category } from '../../store/records';
import { isSystemCategory } from '../../store/systemCategory';
import { useStoreRead } from '../../shell/data/useStoreRead';
import { ledgerIndex } from '../ledgerIndex';
import { SearchField } from '../../shell/components/SearchField';
import { CategoryCard } from './CategoryCard';
import { CategoryDialog, type CategoryFields } from './CategoryDialog';
import { DEFAULT_CATEGORY_ICON } from './categoryIcons';
import { categoryPanel, searchCategories } from './categoryList';
import './categories.css';
import { useSaveChange } from '../../shell/data/useSaveChange';
import { readableText } from '../../format/shownText';

/**
 * Only the edit mode carries a category, so checking the mode is what gives access to it.
 */
type OpenDialog = { mode: 'create' } | { mode: 'edit'; category: Category };

const EMPTY_FIELDS: CategoryFields = { name: '', icon: DEFAULT_CATEGORY_ICON };

/**
 * Kept outside the component so that useStoreRead gets the same function on every render.
 */
function readCategories(): readonly Category[] {
  return ledgerIndex().categories;
}

export function CategoriesPage() {
  const { t } = useI18n();
  const categories = useStoreRead(readCategories);
  const [search, setSearch] = useState('');
  const [tagsOpen, setTagsOpen] = useState(false);
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  // Doubles as the open state of the confirmation: a category means it is open and null means it
  // is closed.
  const [deleting, setDeleting] = useState<Category | null>(null);
  const [deleteBusy, setDeleteBusy] = useState(false);

  // The empty array only stands in while the list is unread; the panel below tests categories
  // itself, so an unread list is not taken for an empty one.
  const shown = useMemo(() => searchCategories(categories ?? [], search), [categories, search]);
  // Nothing is shown until the list is read, so no empty panel flashes by.
  const panel = categories ? categoryPanel(shown) : null;
  const openCreate = () => setDialog({ mode: 'create' });

  // The promise it returns rejects when the change fails, after the user has been told. Both
  // submit and confirmDelete depend on that rejection.
  const save = useSaveChange('CategoriesPage');

  // A kept category is listed now; a refused one leaves the dialog with what was typed.
  const create = (fields: CategoryFields) =>
    save(() => categoryRepository.create({ name: fields.name, icon: fields.icon }), {
      log: 'Erro ao criar categoria:',
      fallback: t(categoriesKeys.messages.createError),
      // Passed for creation only; an update leaves closing to submit.
      close: () => setDialog(null),
    });

  const update = (category: Category, fields: CategoryFields) =>
    save(() => categoryRepository.update(category.id, { name: fields.name, icon: fields.icon }), {
      log: 'Erro ao atualizar categoria:',
      fallback: t(categoriesKeys.messages.updateError),
    });

  // Handed to the dialog as its onSubmit. It lets a rejection from create or update pass through,
  // which is how the dialog learns that nothing was stored.
  const submit = async (fields: CategoryFields) => {
    if (!dialog) return;
    if (dialog.mode === 'create') await create(fields);
    else await update(dialog.category, fields);
    // Reached only when the save succeeded. After a failure the await throws first, so the dialog
    // stays mounted with its typed fields.
    setDialog(null);
  };

  // Unlike submit, this swallows the failure: there is no typed input to preserve, so the
  // confirmation closes whether or not the category was deleted.
  const confirmDelete = async () => {
    if (!deleting) return;
    setDeleteBusy(true);
    try {
      await save(() => categoryRepository.delete(deleting.id), {
        log: 'Erro ao excluir categoria:',
        fallback: t(categoriesKeys.messages.deleteError),
      });
    } catch {
      // Told by the notice; the dialog closes either way.
    } finally {
      // Both resets sit in finally so that a failed delete cannot leave the confirmation open or
      // its loading state on for the next category.
      setDeleteBusy(false);
      setDeleting(null);
    }
  };

  // Shared by the two empty panels, which differ only in the label of the button.
  const createButton = (labelKey: TranslationKey) => (
    <button type="button" className="btn btn--primary" onClick={openCreate}>
      {t(labelKey)}
    </button>
  );

  // At most one of the three panels is rendered, and none while panel is null. The category dialog
  // is keyed by category id, or by 'create', so a different target remounts it; it copies its
  // initial fields into state on mounting and would otherwise keep the previous ones. Unreadable
  // stored names or icons open as empty text. The name is locked for the system category only.
  return (
    <div className="page">
      <PageHeader
        title={t(categoriesKeys.title)}
        subtitle={t(categoriesKeys.subtitle)}
        primaryAction={{ label: t(commonKeys.create), onClick: openCreate }}
        secondaryAction={{
          label: t(entryDetailsKeys.tags.manage),
          icon: <Tags size={16} aria-hidden="true" />,
          onClick: () => setTagsOpen(true),
        }}
        showLockNow
      />
      <SearchField
        value={search}
        onChange={setSearch}
        placeholder={t(categoriesKeys.search.placeholder)}
      />
      {panel === 'nothingFound' && (
        <EmptyState
          image="empty-categories"
          title={t(categoriesKeys.empty.title)}
          action={createButton(commonKeys.create)}
        />
      )}
      {panel === 'onlySystem' && (
        <EmptyState
          image="empty-categories"
          title={t(categoriesKeys.empty.onlySystem)}
          description={t(categoriesKeys.empty.subtitle)}
          action={createButton(categoriesKeys.empty.createFirst)}
        />
      )}
      {panel === 'grid' && (
        <div className="category-grid">
          {shown.map((category) => (
            <CategoryCard
              key={category.id}
              category={category}
              onEdit={(chosen) => setDialog({ mode: 'edit', category: chosen })}
              onDelete={setDeleting}
            />
          ))}
        </div>
      )}
      {dialog && (
        <CategoryDialog
          key={dialog.mode === 'edit' ? dialog.category.id : 'create'}
          mode={dialog.mode}
          initial={
            dialog.mode === 'edit'
              ? {
                  name: readableText(dialog.category.name) ?? '',
                  icon: readableText(dialog.category.icon) ?? '',
                }
              : EMPTY_FIELDS
          }
          nameLocked={dialog.mode === 'edit' && isSystemCategory(dialog.category)}
          onClose={() => setDialog(null)}
          onSubmit={submit}
        />
      )}
      <ConfirmDialog
        isOpen={deleting !== null}
        onClose={() => setDeleting(null)}
        onConfirm={confirmDelete}
        title={t(categoriesKeys.actions.delete)}
        message={t(categoriesKeys.messages.deleteConfirm)}
        confirmText={t(categoriesKeys.actions.delete)}
        loading={deleteBusy}
      />
      {tagsOpen && <TagsListDialog onClose={() => setTagsOpen(false)} />}
    </div>
  );
}
