/*
 * Puts the application together in layers, from the window and data gates down to the routes. The
 * store's start belongs to StartedApp, inside both gates, so it cannot begin until they render
 * their children. Once it has ended, its result is handed down by context.
 */
import { HashRouter } from 'react-router';
import { I18nProvider } from '../i18n/I18nProvider';
import { AppRoutes } from './AppRoutes';
import { ToastProvider } from '../shell/components/ToastProvider';
import { ErrorBoundary } from '../shell/errors/ErrorBoundary';
import { LoadingScreen } from './LoadingScreen';
import { AppGate } from './lock/AppGate';
import { DataUnlockGate } from './lock/DataUnlockGate';
import { LookBeforeUnlockKeeper } from './lock/LookBeforeUnlockKeeper';
import { StartupContext } from './startupContext';
import { useStartup } from './useStartup';
import { HostNotices } from './window/HostNotices';
import { WindowGate } from './window/WindowGate';

export function App() {
  return (
    <WindowGate>
      <DataUnlockGate>
        <StartedApp />
      </DataUnlockGate>
    </WindowGate>
  );
}

/** Nothing but the loading screen until the store has started (or failed to). */
function StartedApp() {
  const state = useStartup();
  // Only loading holds the interface back; a failed start goes on to the full tree too, with its
  // outcome in the context.
  if (state === 'loading') return <LoadingScreen />;
  return (
    <StartupContext.Provider value={state}>
      <I18nProvider>
        <ToastProvider>
          <HostNotices />
          <LookBeforeUnlockKeeper />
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
