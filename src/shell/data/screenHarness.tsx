import type { ReactNode } from 'react';
import { render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { I18nContext } from '../../i18n/i18nContext';
import type { LocaleCode } from '../../i18n/textTree';
import { bindTranslator } from '../../i18n/translator';
import { ToastProvider } from '../components/ToastProvider';

/** Renders a ledger screen on its route, in Portuguese unless told, with notifications; for component tests. */
export function renderScreen(
  path: string,
  route: string,
  screen: ReactNode,
  locale: LocaleCode = 'pt-BR',
) {
  return render(
    <I18nContext.Provider value={bindTranslator(locale)}>
      <ToastProvider>
        <MemoryRouter initialEntries={[route]}>
          <Routes>
            <Route path={path} element={screen} />
            <Route path="*" element={<p>elsewhere</p>} />
          </Routes>
        </MemoryRouter>
      </ToastProvider>
    </I18nContext.Provider>,
  );
}

const isNotice = (_: string, element: Element | null) =>
  element?.classList.contains('toast') ?? false;

/** The notification on screen, whatever its kind (errors are alerts, the rest status lines). */
export function findNotice(): Promise<HTMLElement> {
  return screen.findByText(isNotice);
}

export function getNotices(): HTMLElement[] {
  return screen.queryAllByText(isNotice);
}
