import { CloudOff } from 'lucide-react';
import { savingKeys } from '../i18n/texts/saving';
import { useI18n } from '../i18n/useI18n';
import { useStoreRead } from '../shell/data/useStoreRead';
import { hasUnsavedChanges } from '../store/database';

const readUnsaved = () => hasUnsavedChanges();

/** Shown while a change is in memory that the latest save failed to carry to the file. */
export function UnsavedChangesMark() {
  const { t } = useI18n();
  if (!useStoreRead(readUnsaved)) return null;
  const hint = t(savingKeys.unsavedHint);
  return (
    <p className="sidebar__unsaved" role="status" title={hint}>
      <CloudOff size={16} aria-hidden="true" />
      <span className="sidebar__label">{t(savingKeys.unsaved)}</span>
      <span className="visually-hidden">{hint}</span>
    </p>
  );
}
