import { CircleCheck } from 'lucide-react';
import { formatDate } from '../../format/dates';
import { creditCardsKeys } from '../../i18n/texts/creditCards';
import { useI18n } from '../../i18n/useI18n';
import { useScreenSettings } from '../../shell/data/useScreenSettings';

/** An invoice that its payments cover reads as paid, on the day of the payment that did it. */
export function InvoicePaidNote({ paidOn }: { paidOn: string }) {
  const { t } = useI18n();
  const { settings } = useScreenSettings();
  const date = formatDate(paidOn, settings?.preferences.dateFormat);
  return (
    <span className="cc-paid">
      <CircleCheck size={15} aria-hidden="true" />
      {t(creditCardsKeys.paidOn, { date })}
    </span>
  );
}
