import { CircleCheck } from 'lucide-react';
import { creditCardsKeys } from '../../i18n/texts/creditCards';
import { useI18n } from '../../i18n/useI18n';
import { useFigures } from '../../shell/data/useFigures';

/** An invoice that its payments cover reads as paid, on the day of the payment that did it. */
export function InvoicePaidNote({ paidOn }: { paidOn: string }) {
  const { t } = useI18n();
  const date = useFigures().date(paidOn);
  return (
    <span className="cc-paid">
      <CircleCheck size={15} aria-hidden="true" />
      {t(creditCardsKeys.paidOn, { date })}
    </span>
  );
}
