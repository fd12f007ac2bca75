import type { TranslationKey } from '../i18n/catalogue';
import { useI18n } from '../i18n/useI18n';
import { PageHeader } from './PageHeader';

/** Stands in for a screen that is not built yet, so its route already leads somewhere. */
export function ScreenPlaceholder({ titleKey }: { titleKey: TranslationKey }) {
  const { t } = useI18n();
  return (
    <div className="page">
      <PageHeader title={t(titleKey)} />
    </div>
  );
}
