/*
 * Shows the alerts it is handed as a list of notices, or a short text in their place when there
 * are none; deciding what deserves an alert is left to the caller.
 */
import { dashboardKeys } from '../i18n/keys';
import { useI18n } from '../i18n/useI18n';
import type { DashboardAlert } from './dashboardAlerts';

/**
 * An alert's id serves as the React key, so ids have to be unique within the list; its tone
 * becomes part of the notice's class name.
 */
export function AlertsCard({ alerts }: { alerts: readonly DashboardAlert[] }) {
  const { t } = useI18n();
  return (
    <section className="card" aria-labelledby="dashboard-alerts-title">
      <h2 id="dashboard-alerts-title" className="card__title dashboard__card-title">
        {t(dashboardKeys.alerts.title)}
      </h2>
      {alerts.length === 0 ? (
        <p className="text-secondary">{t(dashboardKeys.alerts.empty)}</p>
      ) : (
        <ul className="dashboard__alerts">
          {alerts.map((alert) => (
            <li key={alert.id} className={`notice notice--${alert.tone}`} data-alert-id={alert.id}>
              {alert.message}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
