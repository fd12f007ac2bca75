/*
 * Drives the date field through its real translations and checks which texts reach the owner and
 * which stay in the field as a draft. The owner here is a mock that never feeds a reported date
 * back as `value`, so the field's own state is what the assertions see. The last table pins the
 * rule the field relies on: a null result means the text is reported, anything else holds it back.
 */
import { fireEvent, render as renderBare, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { todayText } from '../../format/calendar';
import { I18nContext } from '../../i18n/i18nContext';
import { bindTranslator } from '../../i18n/translator';
import { DateInput } from './DateInput';
import { dateProblem } from './shownDate';

/**
 * Binds the real pt-BR translator, so the error messages are compared as the words a user reads,
 * not as keys.
 */
function render(children: ReactNode) {
  return renderBare(
    <I18nContext.Provider value={bindTranslator('pt-BR')}>{children}</I18nContext.Provider>,
  );
}

describe('DateInput', () => {
  it('shows today while empty without reporting it, and reports what the user picks', () => {
    const onChange = vi.fn();
    render(<DateInput label="Data" value="" onChange={onChange} />);
    const field = screen.getByLabelText('Data');
    expect(field).toHaveValue(todayText());
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: '2024-02-29' } });
    expect(onChange).toHaveBeenCalledWith('2024-02-29');
  });

  it.each([
    ['an impossible or unfinished day', '', 'Data inválida: informe um dia que exista'],
    ['a year before 1900', '0024-12-20', 'O ano deve estar entre 1900 e 2100'],
    ['a year after 2100', '2101-01-01', 'O ano deve estar entre 1900 e 2100'],
  ])('keeps %s as typed, unreported, and stops its form', async (_case, typed, message) => {
    const onChange = vi.fn();
    // Cancelling the event keeps the test DOM from attempting a real form submission once the date
    // is valid.
    const onSubmit = vi.fn((event: { preventDefault: () => void }) => event.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <DateInput label="Data" required value="2024-02-10" onChange={onChange} />
        <button type="submit">Salvar</button>
      </form>,
    );
    const field = screen.getByLabelText('Data');
    // A change event alone does not focus the field, so the error text, hidden while the field has
    // focus, can show.
    fireEvent.change(field, { target: { value: typed } });
    expect(field).toHaveValue(typed);
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(onChange).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    fireEvent.change(field, { target: { value: '2024-02-29' } });
    expect(onChange).toHaveBeenCalledWith('2024-02-29');
    // Reporting a good date drops the draft; with `value` unchanged by the mock, the field falls
    // back to 2024-02-10, which is valid too.
    expect(field).not.toHaveAttribute('aria-invalid');
    await userEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('dateProblem', () => {
  // Both year bounds are inclusive: 1900-01-01 and 2100-12-31 pass, one day beyond either gives
  // "yearRange". 29 February passes in 2024 but not in 2023, which is no leap year.
  it.each([
    ['2024-02-29', null],
    ['1900-01-01', null],
    ['2100-12-31', null],
    ['2024-02-30', 'invalid'],
    ['2023-02-29', 'invalid'],
    ['2024-13-01', 'invalid'],
    ['', 'invalid'],
    ['1899-12-31', 'yearRange'],
    ['2101-01-01', 'yearRange'],
  ])('%j gives %j', (text, expected) => {
    expect(dateProblem(text)).toBe(expected);
  });
});
