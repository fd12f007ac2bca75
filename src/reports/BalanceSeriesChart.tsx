/*
 * Draws a series of daily balances as an SVG bar chart inside a report card. The entries pass
 * through seriesBars, which gives each bar its height and tone; this component only places the
 * bars side by side, colours them and writes the texts around them. With no bars, a short message
 * takes the place of the drawing, the day labels and the opening balance.
 */
import { chartsKeys } from '../i18n/texts/charts';
import { useI18n } from '../i18n/useI18n';
import { CHART_HEIGHT, seriesBars } from './chartGeometry';
import type { DailyBalance } from './reportData';
import { useFigures } from '../shell/data/useFigures';

/**
 * User units across the drawing; on the screen it stretches to the card's width, never its
 * height, and on paper it keeps this shape.
 */
const WIDTH = 600;
/**
 * Share of a bar's slot that the bar fills; the rest is split evenly on both sides. With 10 bars a
 * slot is 600 / 10 = 60 units, so a bar is 36 wide and the first starts at 0.2 * 60 = 12.
 */
const BAR_SHARE = 0.6;

const TONE_FILL = {
  fall: 'var(--color-danger)',
  negative: 'var(--color-danger-soft)',
  positive: 'var(--color-success)',
} as const;

export function BalanceSeriesChart({
  entries,
  currency,
}: {
  entries: readonly DailyBalance[];
  currency: string;
}) {
  const { t } = useI18n();
  const figures = useFigures();
  const keys = chartsKeys.balanceLineChart;
  // A bar's date is its React key, so two bars must not share one, and its characters 8 and 9
  // become the day label: 2024-03-07 shows 07.
  const bars = seriesBars(entries);
  const falls = bars.some((bar) => bar.tone === 'fall');
  // Undefined for an empty list, which is why the foot line checks it before reading the balance.
  const first = entries[0];
  return (
    <section className="card report-card report-chart">
      <header className="report-card__header">
        <h3 className="report-card__title">{t(keys.title)}</h3>
        {falls && <span className="badge badge--danger">{t(keys.fallsDetected)}</span>}
      </header>
      {bars.length === 0 ? (
        <p className="report-muted">{t(keys.empty)}</p>
      ) : (
        <>
          <svg
            className="report-series"
            role="img"
            aria-label={t(keys.title)}
            width="100%"
            height={CHART_HEIGHT}
            viewBox={`0 0 ${WIDTH} ${CHART_HEIGHT}`}
            preserveAspectRatio="none"
          >
            {bars.map((bar, index) => (
              <rect
                key={bar.date}
                data-tone={bar.tone}
                x={(index + (1 - BAR_SHARE) / 2) * (WIDTH / bars.length)}
                y={CHART_HEIGHT - bar.height}
                width={(BAR_SHARE * WIDTH) / bars.length}
                height={bar.height}
                rx={3}
                style={{ fill: TONE_FILL[bar.tone] }}
              >
                <title>{`${figures.date(bar.date)}: ${figures.money(bar.balance, currency)}`}</title>
              </rect>
            ))}
          </svg>
          <div className="report-series__days" aria-hidden="true">
            {bars.map((bar) => (
              <span key={bar.date} className="report-series__day">
                {bar.date.slice(8, 10)}
              </span>
            ))}
          </div>
          {first && (
            <p className="report-muted report-chart__foot">
              {t(keys.initialBalance)}: {figures.money(first.balance, currency)}
            </p>
          )}
        </>
      )}
    </section>
  );
}
