/*
 * Puts the dashboard together: it reads the figures for the current moment from the store, derives
 * the alerts from them and hands each card its part. A change in the store or a new day leads to a
 * new read, and until the data is there just the page header shows. The theme also comes from the
 * store, is applied by an effect and can be switched from the header.
 */
import { useCallback, useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { Moon, Plus, Sun } from 'lucide-react';
import { todayText } from '../format/calendar';
import { commonKeys, dashboardKeys } from '../i18n/keys';
import { themeKeys } from '../i18n/texts/theme';
import { useI18n } from '../i18n/useI18n';
import { errorTag } from '../logger';
import { failureText } from '../shell/components/failureText';
import { useToast } from '../shell/components/ToastProvider';
import { useStoreRead } from '../shell/data/useStoreRead';
import { PageHeader } from '../shell/PageHeader';
import { applyTheme, type Theme } from '../shell/theme';
import { settingsRepository } from '../userSettings/settingsRepository';
import { AlertsCard } from './AlertsCard';
import { AccountCards, CreditCardCards } from './BalanceCards';
import { BudgetSummaryCard } from './BudgetSummaryCard';
import { buildDashboardAlerts } from './dashboardAlerts';
import { invoiceReminders } from './invoiceReminders';
import { useFigures } from '../shell/data/useFigures';
import { dashboardDataAt } from './dashboardData';
import { MonthTotals } from './MonthTotals';
import { RecentTransactionsCard } from './RecentTransactionsCard';
import { useClock } from './useClock';
import { DueOccurrencesCard } from '../recurring/DueOccurrencesCard';
import { MonthAheadCard } from '../recurring/MonthAheadCard';
import { invoiceOwed, scheduleCurrency, scheduleFiguresAt } from '../recurring/dashboardSchedules';
import './dashboard.css';

/**
 * Declared outside the component so that useStoreRead gets the same function on every render, as
 * useCallback ensures for the two reads that depend on the moment.
 */
function readTheme(): Theme {
  return settingsRepository.get().theme;
}

export function Dashboard() {
  const { t, locale } = useI18n();
  const figures = useFigures();
  const toast = useToast();
  const navigate = useNavigate();
  const clock = useClock(locale);
  const today = todayText();
  // Read again when the day turns (the clock renders every half minute), so "this month" follows.
  const [moment, setMoment] = useState(() => new Date());
  // Setting state while rendering makes React render again at once. The condition keeps this from
  // looping: the new moment falls on today, so the next pass finds both texts equal.
  if (todayText(moment) !== today) setMoment(new Date());
  // The function changes just when the moment does, so the half-minute renders reuse it. The
  // moment, not a fresh Date, decides which month is read.
  const read = useCallback(() => dashboardDataAt(moment), [moment]);
  const data = useStoreRead(read) ?? null;
  // Read apart from the main figures: without schedules, their two cards stay out and the rest of
  // the page still shows.
  const readSchedules = useCallback(() => scheduleFiguresAt(todayText(moment)), [moment]);
  const schedules = useStoreRead(readSchedules) ?? null;
  const theme = useStoreRead(readTheme) ?? 'light';

  // Covers the first render and any theme change that reaches the store from elsewhere.
  useEffect(() => {
    applyTheme(theme);
  }, [theme]);

  // The new look is applied before the save, so the click takes effect without waiting for
  // storage. A failed save is logged and reported in a toast.
  const switchTheme = () => {
    const next: Theme = theme === 'dark' ? 'light' : 'dark';
    applyTheme(next);
    settingsRepository.update('theme', next).catch((error: unknown) => {
      errorTag('Dashboard', 'Erro ao salvar tema:', error);
      toast.error(failureText(error, t(commonKeys.error)));
    });
  };

  // Balance, card and budget alerts come first and invoice reminders after them. Both builders get
  // the same cards, settings and day, so their texts agree, and without data the list is empty.
  const alerts = data
    ? [
        ...buildDashboardAlerts(
          data.accounts,
          data.cards.map((entry) => entry.card),
          data.budgetSummary,
          { t, settings: data.settings, figures, today },
        ),
        ...invoiceReminders(
          data.cards.map((entry) => entry.card),
          invoiceOwed,
          { t, settings: data.settings, figures, today },
        ),
      ]
    : [];
  // The empty text stands in while there is no data; the schedule cards that use this currency are
  // not rendered then.
  const primary = data?.settings.preferences.currencyPrimary ?? '';

  return (
    <div className="page">
      <PageHeader
        title={t(dashboardKeys.title)}
        subtitle={t(commonKeys.thisMonth)}
        subtitleRight={clock}
        primaryAction={{
          label: t(commonKeys.newTransaction),
          icon: <Plus size={16} aria-hidden="true" />,
          onClick: () => void navigate('/transactions'),
        }}
        secondaryAction={{
          label: t(theme === 'dark' ? themeKeys.dark : themeKeys.light),
          icon:
            theme === 'dark' ? (
              <Moon size={16} aria-hidden="true" />
            ) : (
              <Sun size={16} aria-hidden="true" />
            ),
          onClick: switchTheme,
        }}
        showLockNow
      />
      {data && (
        <div className="dashboard">
          <AlertsCard alerts={alerts} />
          {schedules && (
            <DueOccurrencesCard
              waiting={schedules.waiting}
              currencyOf={(item) => scheduleCurrency(item.schedule, primary)}
            />
          )}
          <AccountCards accounts={data.accounts} settings={data.settings} />
          <CreditCardCards cards={data.cards} settings={data.settings} />
          <MonthTotals data={data} />
          {schedules && (
            <MonthAheadCard
              ahead={schedules.ahead}
              projections={schedules.projections}
              scheduleCurrency={(item) => scheduleCurrency(item.occurrence.schedule, primary)}
              settings={data.settings}
            />
          )}
          <div className="dashboard__columns">
            <RecentTransactionsCard recent={data.recent} settings={data.settings} />
            <BudgetSummaryCard summary={data.budgetSummary} settings={data.settings} />
          </div>
        </div>
      )}
    </div>
  );
}
