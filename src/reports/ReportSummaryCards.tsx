/*
 * Lays out the headline figures of a report as a grid of cards: income, expense, balance,
 * variation, available balance and, when there is a figure for them, transfers. The amounts arrive
 * computed in ReportData; the code here formats them in one currency and picks a tone and an icon.
 * All cards go through the same small Figure component, while helpers decide between a dash and an
 * amount.
 */
import {
  ArrowDownCircle,
  ArrowLeftRight,
  ArrowUpCircle,
  Scale,
  TrendingUp,
  Wallet,
} from 'lucide-react';
import type { ReactNode } from 'react';
import { reportsKeys } from '../i18n/texts/reports';
import { useI18n } from '../i18n/useI18n';
import type { FigureCard, ReportData } from './reportData';
import type { Figures } from '../format/figures';
import { useFigures } from '../shell/data/useFigures';

const DASH = '—';

function Figure({
  icon,
  label,
  value,
  tone,
  dimmed = false,
}: {
  icon: ReactNode;
  label: string;
  /**
   * Already formatted text; the card does no number handling.
   */
  value: string;
  tone: 'success' | 'danger' | 'muted';
  dimmed?: boolean;
}) {
  return (
    <div className={`report-figure card report-card${dimmed ? ' report-figure--dimmed' : ''}`}>
      <div className="report-figure__label">
        {icon}
        <span>{label}</span>
      </div>
      <div className={`report-figure__value report-tone--${tone}`}>{value}</div>
    </div>
  );
}

/**
 * Zero counts as success, so an empty balance is not shown in the danger tone.
 */
const signTone = (cents: number) => (cents >= 0 ? 'success' : 'danger');

/**
 * The card's own flag decides on the dash, not its value: a value of 0 without displayDash is
 * still printed as money.
 */
function cardValue(card: FigureCard, currency: string, figures: Figures): string {
  return card.displayDash ? DASH : figures.money(card.value, currency);
}

/**
 * The arrow follows the sign of the amount, and the percentage is printed after it. A variation of
 * zero gives a dash with no percentage at all.
 */
function variationText(data: ReportData, figures: Figures): string {
  if (data.balanceVariation === 0) return DASH;
  const arrow = data.balanceVariation > 0 ? '↑' : '↓';
  return `${arrow} ${figures.percent(data.balanceVariationPercent)}%`;
}

export function ReportSummaryCards({ data, currency }: { data: ReportData; currency: string }) {
  const { t } = useI18n();
  const figures = useFigures();
  const keys = reportsKeys.summary;
  // Only these two cards carry display flags (displayDash and dimmed); the others show their
  // figure directly.
  const { incomeCard, expenseCard } = data.ui;
  // Compared with zero in both directions, because no variation takes the muted tone to go with
  // its dash, unlike signTone. A null totalTransfers, in turn, means no sixth card and the
  // five-column class, whereas a total of 0 still gets its card.
  const variation = data.balanceVariation;
  return (
    <div
      className={`report-grid ${data.totalTransfers === null ? 'report-grid--five' : 'report-grid--six'}`}
    >
      <Figure
        icon={<ArrowUpCircle size={16} aria-hidden="true" />}
        label={t(keys.totalIncome)}
        value={cardValue(incomeCard, currency, figures)}
        tone="success"
        dimmed={incomeCard.dimmed}
      />
      <Figure
        icon={<ArrowDownCircle size={16} aria-hidden="true" />}
        label={t(keys.totalExpense)}
        value={cardValue(expenseCard, currency, figures)}
        tone="danger"
        dimmed={expenseCard.dimmed}
      />
      <Figure
        icon={<Scale size={16} aria-hidden="true" />}
        label={t(keys.balance)}
        value={figures.money(data.balance, currency)}
        tone={signTone(data.balance)}
      />
      <Figure
        icon={<TrendingUp size={16} aria-hidden="true" />}
        label={t(keys.variation)}
        value={variationText(data, figures)}
        tone={variation > 0 ? 'success' : variation < 0 ? 'danger' : 'muted'}
      />
      <Figure
        icon={<Wallet size={16} aria-hidden="true" />}
        label={t(keys.available)}
        value={figures.money(data.availableBalance, currency)}
        tone={signTone(data.availableBalance)}
      />
      {data.totalTransfers !== null && (
        <Figure
          icon={<ArrowLeftRight size={16} aria-hidden="true" />}
          label={t(reportsKeys.transfers)}
          value={figures.money(data.totalTransfers, currency)}
          tone="muted"
        />
      )}
    </div>
  );
}
