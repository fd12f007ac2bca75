/*
 * Frames the routed screens with the banners, the sidebar, the keyboard shortcuts and the quick
 * actions dialog. The current route renders in the outlet, inside an error boundary, so a screen
 * that throws while rendering leaves the sidebar and dialogs standing. Shortcuts and dialog meet
 * through state held here, and navigation goes through the router.
 */
import { useCallback, useState } from 'react';
import { Outlet, useNavigate } from 'react-router';
import { DataFileBanner } from './DataFileBanner';
import { AppErrorBoundary } from './errors/AppErrorBoundary';
import { KeyboardShortcuts } from './components/KeyboardShortcuts';
import { QuickActionsDialog } from './components/QuickActionsDialog';
import { SafeModeBanner } from './SafeModeBanner';
import { Sidebar } from './Sidebar';
import { useStartupFacts } from './startupContext';
import { useUndoCommands } from './data/useUndoCommands';

/** Built once for the life of the interface: navigation never rebuilds it or its dialogs. */
export function AppLayout() {
  const navigate = useNavigate();
  const { safeMode } = useStartupFacts();
  // Kept here because the shortcuts open the dialog while the dialog closes itself.
  const [quickActionsOpen, setQuickActionsOpen] = useState(false);
  const changes = useUndoCommands();
  // Keeps one identity across renders, so an effect in the dialog that depends on it would not run
  // again needlessly.
  const closeQuickActions = useCallback(() => setQuickActionsOpen(false), []);

  return (
    <div className="app-frame">
      <DataFileBanner />
      {safeMode && <SafeModeBanner onRestoreBackup={() => void navigate('/settings')} />}
      <div className="app-shell">
        <Sidebar />
        <main className="app-content">
          <AppErrorBoundary>
            <Outlet />
          </AppErrorBoundary>
        </main>
      </div>
      <KeyboardShortcuts
        goSettings={() => void navigate('/settings')}
        openQuickActions={() => setQuickActionsOpen(true)}
        undo={() => changes.undo()}
        redo={changes.redo}
      />
      <QuickActionsDialog
        isOpen={quickActionsOpen}
        onClose={closeQuickActions}
        onGoDashboard={() => void navigate('/dashboard')}
        onGoAccounts={() => void navigate('/accounts')}
        onGoCards={() => void navigate('/credit-cards')}
        onGoReports={() => void navigate('/reports')}
      />
    </div>
  );
}
