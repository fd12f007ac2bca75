import { TriangleAlert } from 'lucide-react';
import { commonKeys } from '../i18n/texts/common';
import { useI18n } from '../i18n/useI18n';
import { didDatabaseLoadFail } from '../store/database';
import { useStoreRead } from '../shell/data/useStoreRead';

const readLoadFailed = () => didDatabaseLoadFail();

/** Across the top of the window from a start whose data file could not be read, until replaced. */
export function DataFileBanner() {
  const { t } = useI18n();
  if (useStoreRead(readLoadFailed) !== true) return null;
  return (
    <div className="app-banner" role="alert">
      <TriangleAlert className="app-banner__sign" size={20} aria-hidden="true" />
      <p className="app-banner__text">
        <strong>{t(commonKeys.dataFileUnreadable)}</strong> {t(commonKeys.dataFileUntouched)}
      </p>
    </div>
  );
}
