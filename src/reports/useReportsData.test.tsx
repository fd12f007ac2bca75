import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetDatabaseForTesting } from '../store/database';
import { startFakeStore } from '../store/fakeStore';
import { computeReport } from './reportData';
import type { ReportFilters } from './reportFilters';
import { useReportsData } from './useReportsData';

vi.mock('./reportData', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./reportData')>();
  return { ...actual, computeReport: vi.fn(actual.computeReport) };
});

const computed = vi.mocked(computeReport);

const MARCH: ReportFilters = { period: 'custom', startDate: '2024-03-01', endDate: '2024-03-31' };

function Report({ filters = MARCH }: { filters?: ReportFilters }) {
  const { data, loading, startDate, endDate } = useReportsData(filters);
  return (
    <p>
      {loading
        ? 'loading'
        : `${startDate} ${endDate} income ${data.totalIncome} rows ${data.filteredTransactions.length}`}
    </p>
  );
}

const row = (id: number, type: string, cents: number, date: string) => ({
  id,
  type,
  amount_cents: cents,
  date,
  competence_month: date.slice(0, 7),
  created_at: `${date}T10:00:00.000Z`,
  account_id: 1,
});

const document = {
  accounts: [
    {
      id: 1,
      name: 'Conta',
      type: 'checking',
      currency_code: 'BRL',
      created_at: '2024-01-01T00:00:00.000Z',
    },
  ],
  transactions: [
    row(1, 'income', 1000, '2024-03-02'),
    row(2, 'expense', -300, '2024-03-03'),
    row(3, 'income', 50, '2024-04-01'),
  ],
};

afterEach(() => {
  resetDatabaseForTesting();
  computed.mockClear();
});

describe('useReportsData', () => {
  it('computes once per change of filters, and shows the latest filters', async () => {
    const { rerender } = render(<Report />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(() => startFakeStore(document));
    expect(screen.getByText('2024-03-01 2024-03-31 income 1000 rows 2')).toBeInTheDocument();
    const afterLoad = computed.mock.calls.length;

    rerender(<Report filters={{ ...MARCH, movementFilter: 'income' }} />);
    expect(screen.getByText('2024-03-01 2024-03-31 income 1000 rows 1')).toBeInTheDocument();
    expect(computed).toHaveBeenCalledTimes(afterLoad + 1);

    act(() => {
      rerender(<Report filters={{ ...MARCH, endDate: '2024-04-30', movementFilter: 'income' }} />);
      rerender(
        <Report filters={{ period: 'custom', startDate: '2024-04-01', endDate: '2024-04-30' }} />,
      );
    });
    expect(screen.getByText('2024-04-01 2024-04-30 income 50 rows 1')).toBeInTheDocument();
    expect(computed).toHaveBeenCalledTimes(afterLoad + 2);
  });

  it('keeps the last figures when a computation fails, and logs it', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await startFakeStore(document);
    const { rerender } = render(<Report />);
    computed.mockImplementationOnce(() => {
      throw new Error('broken');
    });
    rerender(
      <Report filters={{ period: 'custom', startDate: '2024-04-01', endDate: '2024-04-30' }} />,
    );
    expect(screen.getByText('2024-04-01 2024-04-30 income 1000 rows 2')).toBeInTheDocument();
    expect(logged).toHaveBeenCalledWith(
      '[useReportsData] Erro ao carregar dados de relatório:',
      expect.any(Error),
    );
    logged.mockRestore();
  });
});
