/*
 * Draws income, expense and their difference as three SVG bars standing on one baseline, with a
 * row of captions under the drawing. The heights come from inOutBarHeights, while colours and
 * texts are gathered once in a bars array. Both the drawing and the captions walk that array, so
 * their order stays the same.
 */
import { chartsKeys } from '../i18n/texts/charts';
import { useI18n } from '../i18n/useI18n';
import { CHART_HEIGHT, inOutBarHeights, LABEL_INSIDE_HEIGHT } from './chartGeometry';
import { useFigures } from '../shell/data/useFigures';

const BAR_WIDTH = 80;
const GAP = 48;
/**
 * Three bars with a gap before, between and after them: 80 * 3 + 48 * 4 = 432.
 */
const WIDTH = BAR_WIDTH * 3 + GAP * 4;

interface Bar {
  label: string;
  amount: number;
  height: number;
  fill: string;
  /**
   * Ends up as the suffix of the caption's report-tone-- class, so it has to match a tone the
   * stylesheet knows.
   */
  labelTone: string;
}

export function InOutBarChart({
  income,
  expense,
  currency,
}: {
  income: number;
  expense: number;
  currency: string;
}) {
  const { t } = useI18n();
  const figures = useFigures();
  const keys = chartsKeys.inOutBarChart;
  const heights = inOutBarHeights(income, expense);
  const result = income - expense;
  // A result of exactly zero takes the success colour, and only a negative one turns to danger.
  const resultFill = result >= 0 ? 'var(--color-success)' : 'var(--color-danger)';
  const bars: Bar[] = [
    {
      label: t(keys.income),
      amount: income,
      height: heights.income,
      fill: 'var(--color-success)',
      labelTone: 'success',
    },
    {
      label: t(keys.expense),
      amount: expense,
      height: heights.expense,
      fill: 'var(--color-danger)',
      labelTone: 'danger',
    },
    {
      label: t(keys.result),
      amount: result,
      height: heights.result,
      fill: resultFill,
      labelTone: 'plain',
    },
  ];
  return (
    <section className="card report-card report-chart">
      <header className="report-card__header">
        <h3 className="report-card__title">{t(keys.title)}</h3>
      </header>
      <div className="report-inout">
        <svg
          className="report-inout__drawing"
          role="img"
          aria-label={t(keys.title)}
          width={WIDTH}
          height={CHART_HEIGHT}
          viewBox={`0 0 ${WIDTH} ${CHART_HEIGHT}`}
        >
          {bars.map((bar, index) => {
            // With the widths above the bars start at 48, 176 and 304, and the last ends at 384,
            // one gap short of the right edge.
            const x = GAP + index * (BAR_WIDTH + GAP);
            // SVG y grows downwards, so subtracting the height puts the foot of every bar on the
            // bottom edge.
            const y = CHART_HEIGHT - bar.height;
            // Used twice: always in the bar's title, and as visible text only when the bar is
            // taller than LABEL_INSIDE_HEIGHT, so a short bar still carries its amount.
            const text = figures.money(bar.amount, currency);
            return (
              <g key={bar.label}>
                <rect
                  x={x}
                  y={y}
                  width={BAR_WIDTH}
                  height={bar.height}
                  rx={4}
                  style={{ fill: bar.fill }}
                >
                  <title>{`${bar.label}: ${text}`}</title>
                </rect>
                {bar.height > LABEL_INSIDE_HEIGHT && (
                  <text
                    className="report-inout__amount"
                    x={x + BAR_WIDTH / 2}
                    y={y + 18}
                    textAnchor="middle"
                  >
                    {text}
                  </text>
                )}
              </g>
            );
          })}
        </svg>
        <div className="report-inout__labels" style={{ width: WIDTH }}>
          {bars.map((bar) => (
            <span key={bar.label} className={`report-inout__label report-tone--${bar.labelTone}`}>
              {bar.label}
            </span>
          ))}
        </div>
      </div>
    </section>
  );
}
