import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { Moon, Plus, Sun } from 'lucide-react';
import { todayText } from '../format/calendar';
import { commonKeys, dashboardKeys } from '../i18n/keys';
import { themeKeys } from '../i18n/texts/theme';
import { useI18n } from '../i18n/useI18n';
import { errorTag } from '../logger';
import { failureText } from '../shell/components/failureText';
import { useToast } from '../shell/components/ToastProvider';
import { PageHeader } from '../shell/PageHeader';
import { applyTheme, type Theme } from '../shell/theme';
import { DATA_CHANGED, onAppEvent } from '../store/appEvents';
import { settingsRepository } from '../store/settingsRepository';
import { AlertsCard } from './AlertsCard';
import { AccountCards, CreditCardCards } from './BalanceCards';
import { BudgetSummaryCard } from './BudgetSummaryCard';
import { buildDashboardAlerts } from './dashboardAlerts';
import { loadDashboardData, type DashboardData } from './dashboardData';
import { latestLoad } from './latestLoad';
import { MonthTotals } from './MonthTotals';
import { RecentTransactionsCard } from './RecentTransactionsCard';
import { useClock } from './useClock';
import './dashboard.css';

function storedTheme(): Theme {
  try {
    return settingsRepository.get().theme;
  } catch {
    return 'light';
  }
}

export function Dashboard() {
  const { t, locale } = useI18n();
  const toast = useToast();
  const navigate = useNavigate();
  const clock = useClock(locale);
  const [data, setData] = useState<DashboardData | null>(null);
  const [theme, setTheme] = useState<Theme>(storedTheme);

  useEffect(() => {
    applyTheme(storedTheme());
  }, []);

  useEffect(() => {
    const loads = latestLoad(
      () => loadDashboardData(),
      setData,
      (error) => errorTag('Dashboard', 'Erro ao carregar dados:', error),
    );
    void loads.load();
    const stopListening = onAppEvent(DATA_CHANGED, () => void loads.load());
    return () => {
      stopListening();
      loads.dispose();
    };
  }, []);

  const switchTheme = () => {
    const next: Theme = theme === 'dark' ? 'light' : 'dark';
    applyTheme(next);
    setTheme(next);
    settingsRepository.update('theme', next).catch((error: unknown) => {
      errorTag('Dashboard', 'Erro ao salvar tema:', error);
      toast.error(failureText(error, t(commonKeys.error)));
    });
  };

  const alerts = data
    ? buildDashboardAlerts(
        data.accounts,
        data.cards.map((entry) => entry.card),
        data.budgetSummary,
        { t, settings: data.settings, today: todayText() },
      )
    : [];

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
          <AccountCards accounts={data.accounts} settings={data.settings} />
          <CreditCardCards cards={data.cards} settings={data.settings} />
          <MonthTotals data={data} />
          <div className="dashboard__columns">
            <RecentTransactionsCard recent={data.recent} settings={data.settings} />
            <BudgetSummaryCard summary={data.budgetSummary} settings={data.settings} />
          </div>
        </div>
      )}
    </div>
  );
}
