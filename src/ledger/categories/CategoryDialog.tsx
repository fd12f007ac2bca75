import { useState } from 'react';
import { useI18n } from '../../i18n/useI18n';
import { categoriesKeys } from '../../i18n/texts/categories';
import { FormDialog } from '../../shell/forms/FormDialog';
import { TextField } from '../../shell/forms/TextField';
import { CategoryIconPicker } from './CategoryIconPicker';

export interface CategoryFields {
  name: string;
  icon: string;
}

export interface CategoryDialogProps {
  mode: 'create' | 'edit';
  initial: CategoryFields;
  /** The system category keeps its name: the field is locked and says why. */
  nameLocked: boolean;
  onClose: () => void;
  /** Resolves when the category is stored; rejects (after reporting) to keep the dialog open. */
  onSubmit: (fields: CategoryFields) => Promise<void>;
}

/** Mounted for one opening, so every opening starts from its own initial fields. */
export function CategoryDialog({
  mode,
  initial,
  nameLocked,
  onClose,
  onSubmit,
}: CategoryDialogProps) {
  const { t } = useI18n();
  const [fields, setFields] = useState(initial);

  const title =
    mode === 'create' ? categoriesKeys.modals.create.title : categoriesKeys.modals.edit.title;
  const submitLabel =
    mode === 'create' ? categoriesKeys.actions.create : categoriesKeys.actions.save;

  return (
    <FormDialog
      title={t(title)}
      onClose={onClose}
      onSubmit={() => onSubmit(fields)}
      submitLabel={t(submitLabel)}
      submitDisabled={fields.name === ''}
      cancelLabel={t(categoriesKeys.actions.cancel)}
    >
      <TextField
        label={t(categoriesKeys.fields.name)}
        required
        autoFocus={!nameLocked}
        disabled={nameLocked}
        placeholder={t(categoriesKeys.modals.create.namePlaceholder)}
        hint={nameLocked ? t(categoriesKeys.modals.edit.systemNameNote) : undefined}
        value={fields.name}
        onChange={(name) => setFields({ ...fields, name })}
      />
      <CategoryIconPicker
        label={t(categoriesKeys.fields.icon)}
        value={fields.icon}
        onChange={(icon) => setFields({ ...fields, icon })}
      />
    </FormDialog>
  );
}
