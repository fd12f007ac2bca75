import { useEffect, useState } from 'react';
import { Navigate, Route, Routes } from 'react-router';
import { sharedKeys } from '../i18n/keys';
import { useI18n } from '../i18n/useI18n';
import { BudgetsPage } from '../budgets/BudgetsPage';
import { Dashboard } from '../dashboard/Dashboard';
import { GoalsPage } from '../goals/GoalsPage';
import { GoalWizard } from '../goals/GoalWizard';
import { AccountDetailPage } from '../ledger/accounts/AccountDetailPage';
import { AccountsPage } from '../ledger/accounts/AccountsPage';
import { CreditCardDetailPage } from '../ledger/cards/CreditCardDetailPage';
import { CreditCardsPage } from '../ledger/cards/CreditCardsPage';
import { CategoriesPage } from '../ledger/categories/CategoriesPage';
import { TransactionsPage } from '../ledger/transactions/TransactionsPage';
import { AboutPage } from '../settings/AboutPage';
import { SettingsPage } from '../settings/SettingsPage';
import { ReportsPage } from '../reports/ReportsPage';
import { RecurringPage } from '../recurring/RecurringPage';
import { AppLayout } from './AppLayout';
import { DebugAssetsPage } from './DebugAssetsPage';
import { dashboardFiguresReady } from './firstFigures';
import { LoadingScreen } from './LoadingScreen';

/**
 * The way to the dashboard. Its figures are made while the navigation renders, which over ten
 * years of entries takes a moment at the start: meanwhile this stays on screen, with the bar. The
 * indexes its first draw reads are prepared in slices before, so the bar moves while they are.
 */
function ToDashboard() {
  const { t } = useI18n();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void dashboardFiguresReady().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <>
      <LoadingScreen label={t(sharedKeys.common.loading)} />
      {ready && <Navigate to="/dashboard" replace />}
    </>
  );
}

/** Every path of the interface. Redirects replace the history entry, so Back never returns to them. */
export function AppRoutes() {
  return (
    <Routes>
      <Route path="/" element={<AppLayout />}>
        <Route index element={<ToDashboard />} />
        <Route path="dashboard" element={<Dashboard />} />
        <Route path="accounts" element={<AccountsPage />} />
        <Route path="accounts/:id" element={<AccountDetailPage />} />
        <Route path="credit-cards" element={<CreditCardsPage />} />
        <Route path="credit-cards/:id" element={<CreditCardDetailPage />} />
        <Route path="transactions" element={<TransactionsPage />} />
        <Route path="recurring" element={<RecurringPage />} />
        <Route path="categories" element={<CategoriesPage />} />
        <Route path="goals" element={<GoalsPage />} />
        <Route path="goals/new" element={<GoalWizard />} />
        <Route path="budgets" element={<BudgetsPage />} />
        <Route path="reports" element={<ReportsPage />} />
        <Route path="settings" element={<SettingsPage />} />
        <Route path="about" element={<AboutPage />} />
        <Route path="debug-assets" element={<DebugAssetsPage />} />
        <Route path="*" element={<ToDashboard />} />
      </Route>
    </Routes>
  );
}
