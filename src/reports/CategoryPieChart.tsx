/*
 * Draws expenses by category as an SVG pie with a legend beside it. The same entries feed both
 * halves: pieSlices turns them into shapes for the drawing, while the legend walks the entries
 * themselves for names, amounts and percentages. An empty list shows a message instead of either.
 */
import { Tag } from 'lucide-react';
import { chartsKeys } from '../i18n/texts/charts';
import { useI18n } from '../i18n/useI18n';
import { PIE_RADIUS, PIE_SIZE, pieSlices, sliceColour } from './chartGeometry';
import type { CategoryExpense } from './reportData';
import { expenseName } from './expenseNames';
import { useFigures } from '../shell/data/useFigures';

/**
 * The drawing is square, so one value serves as both coordinates of the middle.
 */
const CENTRE = PIE_SIZE / 2;
/**
 * A thin outline in the card's surface colour, which reads as a gap between neighbouring slices.
 * It is spread into the style of discs and paths alike.
 */
const SEPARATOR = { stroke: 'var(--color-surface)', strokeWidth: 1 };

export function CategoryPieChart({
  entries,
  currency,
}: {
  /**
   * Order matters: a legend swatch takes its colour from the entry's position, through
   * sliceColour, so reordering the entries recolours the legend. Each categoryId keys a legend row
   * and must not repeat.
   */
  entries: readonly CategoryExpense[];
  currency: string;
}) {
  const { t } = useI18n();
  const figures = useFigures();
  const keys = chartsKeys.categoryPieChart;
  // A slice is either a disc or a path. A whole turn needs the disc, because an SVG arc that ends
  // where it starts draws nothing. The slices are painted after the sunken background circle,
  // which therefore shows only where no slice covers it.
  const slices = pieSlices(entries);
  return (
    <section className="card report-card report-chart">
      <header className="report-card__header">
        <h3 className="report-card__title">{t(keys.title)}</h3>
      </header>
      {entries.length === 0 ? (
        <p className="report-muted">{t(keys.empty)}</p>
      ) : (
        <div className="report-pie">
          <svg
            className="report-pie__drawing"
            role="img"
            aria-label={t(keys.title)}
            width={PIE_SIZE}
            height={PIE_SIZE}
            viewBox={`0 0 ${PIE_SIZE} ${PIE_SIZE}`}
          >
            <circle
              cx={CENTRE}
              cy={CENTRE}
              r={PIE_RADIUS}
              style={{ fill: 'var(--color-surface-sunken)' }}
            />
            {slices.map((slice, index) =>
              slice.kind === 'disc' ? (
                <circle
                  key={index}
                  cx={CENTRE}
                  cy={CENTRE}
                  r={PIE_RADIUS}
                  style={{ fill: slice.colour, ...SEPARATOR }}
                />
              ) : (
                <path key={index} d={slice.d} style={{ fill: slice.colour, ...SEPARATOR }} />
              ),
            )}
          </svg>
          <ul className="report-pie__legend">
            {entries.map((entry, index) => (
              <li key={entry.categoryId} className="report-pie__row">
                <span
                  className="report-pie__swatch"
                  style={{ background: sliceColour(index) }}
                  aria-hidden="true"
                />
                <div className="report-pie__text">
                  <div className="report-pie__line">
                    <span className="report-pie__name">
                      <Tag size={14} aria-hidden="true" />
                      {expenseName(entry, t)}
                    </span>
                    <span className="report-tone--danger report-pie__amount">
                      {figures.money(entry.amount, currency)}
                    </span>
                  </div>
                  <div className="report-muted report-pie__percent">
                    {figures.percent(entry.percent)} {t(keys.percentOfTotal)}
                  </div>
                </div>
              </li>
            ))}
          </ul>
        </div>
      )}
    </section>
  );
}
