/*
 * Mounts the card detail screen over a fake store and checks two things: a purchase or payment
 * whose write fails is reported and kept, and the details of one card leave the screen once the
 * address names another. Each test begins with a newly started store holding one account and one
 * card, both in BRL, under a fixed date.
 */
import { findNotice } from '../../shell/data/screenHarness';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, RouterProvider, Routes, createMemoryRouter } from 'react-router';
import { I18nProvider } from '../../i18n/I18nProvider';
import { ToastProvider } from '../../shell/components/ToastProvider';
import { getDatabase } from '../../store/database';
import type { FakeHost } from '../../store/fakeBridge';
import { startFakeStore } from '../../store/fakeStore';
import { creditCardRepository } from '../creditCardRepository';
import { CreditCardDetailPage } from './CreditCardDetailPage';

const STAMP = '2024-01-01T00:00:00.000Z';

let host: FakeHost;

// The faked Date and the spies would otherwise carry over into the next test, including the
// repository lookup that never answers.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// Month index 2 is March, so today reads 15 March 2024 at noon, five days past the card's closing
// day of 10. Timers stay real, which lets user-event and the findBy queries wait as usual.
beforeEach(async () => {
  // Only the clock is fixed, so a purchase dated "today" is never the closing day's edge case.
  vi.useFakeTimers({ now: new Date(2024, 2, 15, 12), toFake: ['Date'] });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  host = await startFakeStore({
    accounts: [{ id: 1, name: 'Conta', type: 'checking', currency_code: 'BRL', created_at: STAMP }],
    creditCards: [
      {
        id: 1,
        name: 'Roxo',
        limit_cents: 100000,
        limit_available_cents: 100000,
        closing_day: 10,
        due_day: 20,
        currency_code: 'BRL',
        created_at: STAMP,
      },
    ],
  });
});

function renderDetail() {
  render(
    <I18nProvider>
      <ToastProvider>
        <MemoryRouter initialEntries={['/credit-cards/1']}>
          <Routes>
            <Route path="/credit-cards/:id" element={<CreditCardDetailPage />} />
          </Routes>
        </MemoryRouter>
      </ToastProvider>
    </I18nProvider>,
  );
}

describe('CreditCardDetailPage', () => {
  it.each([
    ['purchase', 'Nova Compra', 'Salvar'],
    ['payment', 'Pagar Fatura', 'Pagar'],
  ])(
    'reports a %s that failed to save, closes and shows what was kept',
    async (_, open, submit) => {
      const user = userEvent.setup();
      renderDetail();
      await user.click(await screen.findByRole('button', { name: open }));
      const dialog = screen.getByRole('dialog');
      await user.type(within(dialog).getByLabelText(/^Valor \(BRL\)/), '25');
      // Set once the dialog is open and filled in, so loading the screen is unaffected and the
      // submit that follows meets the failing write.
      host.failWrites = 'disco cheio';
      await user.click(within(dialog).getByRole('button', { name: submit }));

      // The page raises the toast in the same handler that closes the dialog, so waiting for the
      // notice is enough and the checks after it can query directly.
      expect(await findNotice()).toHaveTextContent('Não foi possível salvar no arquivo de dados.');
      expect(screen.queryByRole('dialog')).toBeNull();
      // The row stayed in the open document; the list shows it, so nobody enters it again.
      expect(getDatabase().transactions).toHaveLength(1);
      // A purchase must also be visible in the invoice section, where the typed 25 reads R$ 25,00.
      // For a payment the check ends at the stored row.
      if (open === 'Nova Compra') {
        const purchases = screen.getByRole('heading', { name: 'Fatura' });
        expect(purchases.closest('section')).toHaveTextContent('R$ 25,00');
      }
    },
  );

  it('shows no card while the card of a new address is loading', async () => {
    const router = createMemoryRouter(
      [{ path: '/credit-cards/:id', element: <CreditCardDetailPage /> }],
      { initialEntries: ['/credit-cards/1'] },
    );
    render(
      <I18nProvider>
        <ToastProvider>
          <RouterProvider router={router} />
        </ToastProvider>
      </I18nProvider>,
    );
    expect(await screen.findByRole('heading', { name: 'Roxo' })).toBeInTheDocument();

    // Replaced only after the first card has loaded through the real lookup. The promise never
    // settles, so the second card stays in its loading state for as long as the assertions run.
    vi.spyOn(creditCardRepository, 'findById').mockReturnValue(new Promise(() => undefined));
    await router.navigate('/credit-cards/2');

    // A card that is still loading gives the same text as one that does not exist, so its
    // appearance shows that the page has dropped the old detail.
    expect(await screen.findByText('Cartão não encontrado')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Roxo' })).toBeNull();
  });
});
