import { useI18n } from '../i18n/I18nProvider';
import { PageHeader } from './PageHeader';

/** Stands in for a screen that is not built yet, so its route already leads somewhere. */
export function ScreenPlaceholder({ titleKey }: { titleKey: string }) {
  const { t } = useI18n();
  return (
    <div className="page">
      <PageHeader title={t(titleKey)} />
    </div>
  );
}
