/*
 * Draws the frame around every screen: banners, sidebar, the routed screen, and the dialogs and
 * shortcuts that work from anywhere. The frame holds the open or closed state of those dialogs,
 * and screens open the two import dialogs through functions passed down by context. A statement
 * import can also begin with a file dropped on the window. The start's facts decide whether
 * starter categories are offered and whether recurring entries may post.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { Outlet, useLocation, useNavigate } from 'react-router';
import { StarterCategoriesOffer } from '../ledger/categories/StarterCategoriesOffer';
import { ReceiptImportDialog } from '../receipts/ReceiptImportDialog';
import { StatementImportDialog } from '../bankImport/StatementImportDialog';
import { useI18n } from '../i18n/useI18n';
import { bankImportKeys } from '../i18n/texts/bankImport';
import {
  StatementImportContext,
  type StatementImportOrigin,
} from '../shell/statementImportContext';
import { useStatementDrop } from './useStatementDrop';
import { useDuePass } from '../recurring/useDuePass';
import { DataFileBanner } from './DataFileBanner';
import { AppErrorBoundary } from '../shell/errors/AppErrorBoundary';
import { KeyboardShortcuts } from '../shell/components/KeyboardShortcuts';
import { QuickActionsDialog } from '../shell/components/QuickActionsDialog';
import { ReceiptImportContext } from '../shell/receiptImportContext';
import { SafeModeBanner } from './SafeModeBanner';
import { Sidebar } from './Sidebar';
import { useStartupFacts } from './startupContext';
import { useUndoCommands } from '../shell/data/useUndoCommands';

/** Apart, so that a navigation re-renders only the screen's boundary, not the whole frame. */
function ScreenBoundary({ children }: { children: ReactNode }) {
  // The boundary is told the current path, which lets it show the next screen after one has
  // failed.
  return <AppErrorBoundary screen={useLocation().pathname}>{children}</AppErrorBoundary>;
}

/** Built once for the life of the interface: navigation never rebuilds it or its dialogs. */
export function AppLayout() {
  const navigate = useNavigate();
  const { safeMode, firstStart } = useStartupFacts();
  // Read only for the first render: closing the offer sets it to false, and it stays closed while
  // this layout is mounted.
  const [offeringStarter, setOfferingStarter] = useState(firstStart && !safeMode);
  const [quickActionsOpen, setQuickActionsOpen] = useState(false);
  const changes = useUndoCommands();
  // Safe mode is for mending a start that keeps failing: nothing posts by itself then.
  useDuePass(!safeMode);
  const closeQuickActions = useCallback(() => setQuickActionsOpen(false), []);
  const [importingReceipt, setImportingReceipt] = useState(false);
  // Kept stable because it is a context value; a new function on each render would re-render the
  // screens that read it.
  const openReceiptImport = useCallback(() => setImportingReceipt(true), []);
  const { t } = useI18n();
  // Null means closed, and any object means open: an empty one starts without a preset, one with
  // origin comes from a screen, and one with file comes from a drop.
  const [statementImport, setStatementImport] = useState<{
    origin?: StatementImportOrigin;
    file?: File;
  } | null>(null);
  const openStatementImport = useCallback(
    (origin?: StatementImportOrigin) => setStatementImport(origin ? { origin } : {}),
    [],
  );
  // A drop replaces the whole state, so an origin set earlier does not carry over to the dropped
  // file.
  const dropStatement = useCallback((file: File) => setStatementImport({ file }), []);
  const dragging = useStatementDrop(dropStatement);

  // The boundary wraps only the routed screen, so the sidebar, banners and dialogs stay up when it
  // fails. The statement dialog is mounted only while an import is open and so begins each time
  // with fresh state, whereas the receipt dialog stays mounted and is told when to open.
  return (
    <div
      className={dragging ? 'app-frame app-drop-target' : 'app-frame'}
      data-drop-hint={t(bankImportKeys.dropHint)}
    >
      <DataFileBanner />
      {safeMode && <SafeModeBanner />}
      <div className="app-shell">
        <Sidebar />
        <main className="app-content">
          {offeringStarter && <StarterCategoriesOffer onClose={() => setOfferingStarter(false)} />}
          <ScreenBoundary>
            <ReceiptImportContext.Provider value={openReceiptImport}>
              <StatementImportContext.Provider value={openStatementImport}>
                <Outlet />
              </StatementImportContext.Provider>
            </ReceiptImportContext.Provider>
          </ScreenBoundary>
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
      <ReceiptImportDialog isOpen={importingReceipt} onClose={() => setImportingReceipt(false)} />
      {statementImport && (
        <StatementImportDialog
          origin={statementImport.origin}
          droppedFile={statementImport.file}
          onClose={() => setStatementImport(null)}
        />
      )}
    </div>
  );
}
