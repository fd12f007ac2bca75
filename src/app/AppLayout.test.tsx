/*
 * Checks that a screen which throws takes down only its own area of the layout. A memory router
 * renders the real AppLayout around one failing route and one that prints its path, and the test
 * moves between them through the sidebar.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { AppLayout } from './AppLayout';
import { ToastProvider } from '../shell/components/ToastProvider';

vi.mock('../i18n/useI18n', () => ({
  // Texts come back as their own keys, so the assertions below look for keys such as nav.accounts.
  useI18n: () => ({ locale: 'pt-BR', t: (key: string) => key }),
}));

function Failing(): never {
  throw new Error('screen broke');
}

function Where() {
  return <p>at {useLocation().pathname}</p>;
}

describe('AppLayout', () => {
  it('keeps the sidebar working under a failed screen, and the next screen shows again', async () => {
    // React logs errors caught by a boundary; the empty spy keeps them out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ToastProvider>
        <MemoryRouter initialEntries={['/dashboard']}>
          <Routes>
            <Route element={<AppLayout />}>
              <Route path="dashboard" element={<Failing />} />
              <Route path="*" element={<Where />} />
            </Route>
          </Routes>
        </MemoryRouter>
      </ToastProvider>,
    );
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('errorBoundary.heading');
    expect(alert).toHaveTextContent('screen broke');
    expect(alert).toHaveTextContent('Component Stack:');
    await userEvent.click(screen.getByRole('link', { name: 'nav.accounts' }));
    expect(screen.getByRole('link', { name: 'nav.accounts' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('at /accounts')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('link', { name: 'nav.dashboard' }));
    // Coming back renders the failing screen again, so the alert returns with a new error.
    expect(screen.getByRole('alert')).toHaveTextContent('screen broke');
  });
});
