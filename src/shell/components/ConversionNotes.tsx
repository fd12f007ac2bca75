import type { MixedTotal } from '../../format/conversion';
import { conversionKeys } from '../../i18n/texts/conversion';
import { useI18n } from '../../i18n/useI18n';

export interface ConversionNotesProps {
  total: MixedTotal;
  /** Writes an amount of a currency as the figure beside it writes its own. */
  format: (cents: number, currency: string) => string;
}

/** Below a sum over several currencies: that it was converted, and what stayed out without a rate. */
export function ConversionNotes({ total, format }: ConversionNotesProps) {
  const { t } = useI18n();
  if (!total.converted && total.apart.length === 0) return null;
  return (
    <span className="conversion-notes">
      {total.converted && (
        <span className="conversion-notes__mark" title={t(conversionKeys.convertedHelp)}>
          {t(conversionKeys.converted)}
        </span>
      )}
      {total.apart.map(({ currency, cents }) => (
        <span key={currency} className="conversion-notes__apart">
          {t(conversionKeys.withoutRate, { amount: format(cents, currency) })}
        </span>
      ))}
    </span>
  );
}
