import { HashRouter } from 'react-router';
import { I18nProvider } from '../i18n/I18nProvider';
import { AppRoutes } from './AppRoutes';
import { ToastProvider } from '../shell/components/ToastProvider';
import { ErrorBoundary } from '../shell/errors/ErrorBoundary';
import { AppGate } from './lock/AppGate';
import { StartupContext } from './startupContext';
import { useStartup } from './useStartup';
import { HostNotices } from './window/HostNotices';
import { WindowGate } from './window/WindowGate';

export function App() {
  return (
    <WindowGate>
      <StartedApp />
    </WindowGate>
  );
}

/**
 * Nothing but the loading text and its moving bar until the store has started (or failed to).
 * The bar moves on the compositor, so it keeps moving while a large document is parsed.
 */
function StartedApp() {
  const state = useStartup();
  if (state === 'loading') {
    return (
      <div className="app-loading" role="status">
        <span>Carregando...</span>
        <span className="app-loading__bar" role="progressbar" aria-label="Carregando..." />
      </div>
    );
  }
  return (
    <StartupContext.Provider value={state}>
      <I18nProvider>
        <ToastProvider>
          <HostNotices />
          <ErrorBoundary>
            <AppGate>
              <HashRouter>
                <AppRoutes />
              </HashRouter>
            </AppGate>
          </ErrorBoundary>
        </ToastProvider>
      </I18nProvider>
    </StartupContext.Provider>
  );
}
