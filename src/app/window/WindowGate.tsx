import { createContext, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { I18nProvider } from '../../i18n/I18nProvider';
import { I18nContext } from '../../i18n/i18nContext';
import { windowSessionKeys } from '../../i18n/texts/windowSession';
import type { LocaleCode } from '../../i18n/textTree';
import { bindTranslator } from '../../i18n/translator';
import { getBridge } from '../../store/bridge';
import { applyTheme } from '../../shell/theme';
import { HostNoticesContext } from './HostNotices';
import { WindowScreen } from './WindowScreen';
import { claimWindow, DEFAULT_LOOK, type StartLook, type WindowState } from './windowClaim';
import { LoadingScreen } from '../LoadingScreen';

/** The look the host read for this window, for screens shown before the document is loaded. */
export const StartLookContext = createContext<StartLook>(DEFAULT_LOOK);

/**
 * Asks the host again for what it found at start: what it could not read before the data were
 * unlocked (the journal's findings) it can tell once they are.
 */
export const ReclaimContext = createContext<() => Promise<void>>(() => Promise.resolve());

/** Before the store has loaded, the language comes from what the host read for the claim. */
export function FixedLocale({ locale, children }: { locale: LocaleCode; children: ReactNode }) {
  const value = useMemo(() => bindTranslator(locale), [locale]);
  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

/**
 * One live window per session: the application starts only in the page that the host names
 * live, so that two pages never write the document over each other. A page opened while
 * another is live offers to take over; a page that was taken over stops and says so.
 */
export function WindowGate({ children }: { children: ReactNode }) {
  const group = getBridge()?.window;
  const [state, setState] = useState<WindowState>(
    group ? { kind: 'claiming' } : { kind: 'live', notices: [], look: DEFAULT_LOOK },
  );

  useEffect(() => {
    if (!group) return;
    let active = true;
    group.onReplaced(() => {
      if (active) setState({ kind: 'replaced' });
    });
    void claimWindow(group, false).then((claimed) => {
      if (active) setState(claimed);
    });
    return () => {
      active = false;
    };
  }, [group]);

  const reclaim = useCallback(async () => {
    if (!group) return;
    const claimed = await claimWindow(group, false);
    if (claimed.kind === 'live') setState(claimed);
  }, [group]);

  const elsewhereTheme = state.kind === 'elsewhere' ? state.theme : null;
  useEffect(() => {
    if (elsewhereTheme) applyTheme(elsewhereTheme);
  }, [elsewhereTheme]);

  if (state.kind === 'claiming') return <LoadingScreen />;
  if (state.kind === 'elsewhere' && group) {
    return (
      <FixedLocale locale={state.locale}>
        <WindowScreen
          texts={windowSessionKeys.elsewhere}
          onAction={async () => setState(await claimWindow(group, true))}
        />
      </FixedLocale>
    );
  }
  if (state.kind === 'replaced' && group) {
    // The document in memory may be behind the other window's saves: start afresh from the file.
    const takeBack = async () => {
      await claimWindow(group, true);
      window.location.reload();
    };
    return (
      <I18nProvider>
        <WindowScreen texts={windowSessionKeys.replaced} onAction={takeBack} />
      </I18nProvider>
    );
  }
  const notices = state.kind === 'live' ? state.notices : [];
  const look = state.kind === 'live' ? state.look : DEFAULT_LOOK;
  return (
    <ReclaimContext.Provider value={reclaim}>
      <StartLookContext.Provider value={look}>
        <HostNoticesContext.Provider value={notices}>{children}</HostNoticesContext.Provider>
      </StartLookContext.Provider>
    </ReclaimContext.Provider>
  );
}
