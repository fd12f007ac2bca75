import { useId, useState, type FormEvent } from 'react';
import { useI18n } from '../../i18n/useI18n';
import { categoriesKeys } from '../../i18n/texts/categories';
import { Modal } from '../../shell/components/Modal';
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
  const nameId = useId();
  const [fields, setFields] = useState(initial);
  const [saving, setSaving] = useState(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    setSaving(true);
    try {
      await onSubmit(fields);
    } catch {
      // Reported by the screen; the dialog keeps what was entered.
      setSaving(false);
    }
  };

  const title =
    mode === 'create' ? categoriesKeys.modals.create.title : categoriesKeys.modals.edit.title;
  const submitLabel =
    mode === 'create' ? categoriesKeys.actions.create : categoriesKeys.actions.save;

  return (
    <Modal isOpen onClose={onClose} title={t(title)}>
      <form className="form" onSubmit={(event) => void submit(event)}>
        <div className="field">
          <label className="field__label" htmlFor={nameId}>
            {t(categoriesKeys.fields.name)}
          </label>
          <input
            id={nameId}
            className="input"
            type="text"
            required
            autoFocus={!nameLocked}
            disabled={nameLocked}
            value={fields.name}
            placeholder={t(categoriesKeys.modals.create.namePlaceholder)}
            onChange={(event) => setFields({ ...fields, name: event.target.value })}
          />
          {nameLocked && (
            <span className="field__hint">{t(categoriesKeys.modals.edit.systemNameNote)}</span>
          )}
        </div>
        <CategoryIconPicker
          label={t(categoriesKeys.fields.icon)}
          value={fields.icon}
          onChange={(icon) => setFields({ ...fields, icon })}
        />
        <div className="dialog-actions">
          <button type="button" className="btn btn--secondary" onClick={onClose}>
            {t(categoriesKeys.actions.cancel)}
          </button>
          <button
            type="submit"
            className="btn btn--primary"
            disabled={saving || fields.name === ''}
          >
            {t(submitLabel)}
          </button>
        </div>
      </form>
    </Modal>
  );
}
