/*
 * Renders a note about currency conversion: one sentence when something was converted, then one
 * line per currency left apart, with its income and expense formatted in that same currency.
 */
import { conversionKeys } from '../i18n/texts/conversion';
import { useI18n } from '../i18n/useI18n';
import type { ReportConversion } from './reportData';
import { useFigures } from '../shell/data/useFigures';

/** Under the figures of a report that sums every currency: converted, and what stayed apart. */
export function ReportConversionNote({ conversion }: { conversion: ReportConversion | null }) {
  const { t } = useI18n();
  const figures = useFigures();
  // Without this check an empty note box would be drawn when there is no conversion data, or when
  // nothing was converted and no currency stayed apart.
  if (!conversion || (!conversion.converted && conversion.apart.length === 0)) return null;
  return (
    <div className="conversion-notes report-conversion" role="note">
      {conversion.converted && (
        <span className="conversion-notes__mark">
          {t(conversionKeys.converted)} — {t(conversionKeys.convertedHelp)}
        </span>
      )}
      {conversion.apart.map(({ currency, income, expense }) => (
        <span key={currency} className="conversion-notes__apart">
          {t(conversionKeys.withoutRateFlows, {
            currency,
            income: figures.money(income, currency),
            expense: figures.money(expense, currency),
          })}
        </span>
      ))}
    </div>
  );
}
