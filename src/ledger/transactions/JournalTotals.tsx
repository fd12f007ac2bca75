/*
 * Shows totals that were already added up per currency; nothing is summed or converted here. Each
 * entry becomes its own line, keyed by its currency code, so a currency may appear only once in
 * the list.
 */
import { correctionsKeys } from '../../i18n/texts/corrections';
import { useI18n } from '../../i18n/useI18n';
import { AmountDisplay } from '../../shell/components/AmountDisplay';
import type { Settings } from '../../store/settings';
import type { CurrencyTotals } from './journalView';

const texts = correctionsKeys.journal.totals;

export interface JournalTotalsProps {
  totals: readonly CurrencyTotals[];
  settings?: Settings | undefined;
}

/** Income, expense and net of the rows shown, one line per currency; moves out apart. */
export function JournalTotals({ totals, settings }: JournalTotalsProps) {
  const { t } = useI18n();
  const title = t(texts.title);
  // Amounts are in cents, and the secondary currency is switched off so that each line stays in
  // its own currency. The tone is a class name; transfers pass an empty one and get no colour.
  const amount = (cents: number, currency: string, tone: string) => (
    <AmountDisplay
      amountCents={cents}
      currencyCode={currency}
      settings={settings}
      showSecondary={false}
      className={tone}
    />
  );
  // The transfers part is left out at exactly zero. Net is toned by its sign, and zero counts as
  // positive: -1 is negative, 0 is not.
  return (
    <section className="journal-totals" aria-label={title}>
      <h3 className="journal-totals__title">{title}</h3>
      {totals.map((line) => (
        <dl key={line.currency} className="journal-totals__line">
          <div>
            <dt>{t(texts.income)}</dt>
            <dd>{amount(line.incomeCents, line.currency, 'amount--positive')}</dd>
          </div>
          <div>
            <dt>{t(texts.expense)}</dt>
            <dd>{amount(line.expenseCents, line.currency, 'amount--negative')}</dd>
          </div>
          {line.transferCents !== 0 && (
            <div>
              <dt>{t(texts.transfers)}</dt>
              <dd>{amount(line.transferCents, line.currency, '')}</dd>
            </div>
          )}
          <div>
            <dt>{t(texts.net)}</dt>
            <dd>
              {amount(
                line.netCents,
                line.currency,
                line.netCents < 0 ? 'amount--negative' : 'amount--positive',
              )}
            </dd>
          </div>
        </dl>
      ))}
    </section>
  );
}
