/*
 * Exercises the day field, the month field and the date check behind them, in Brazilian
 * Portuguese. Dates travel in ISO order through value and onChange, while the field shows and
 * reads day/month/year. The mocked onChange never updates the value, so what the field shows after
 * typing is text it holds itself. Typed entries are set in one change event; the pickers are
 * driven by keyboard, since focus is part of what is checked.
 */
import { fireEvent, render as renderBare, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { todayText } from '../../format/calendar';
import { I18nContext } from '../../i18n/i18nContext';
import { bindTranslator } from '../../i18n/translator';
import { DateInput } from './DateInput';
import { MonthInput } from './MonthInput';
import { dateProblem } from './shownDate';

/**
 * The provider fixes the language, on which the labels, messages and month names looked up below
 * depend.
 */
function render(children: ReactNode) {
  return renderBare(
    <I18nContext.Provider value={bindTranslator('pt-BR')}>{children}</I18nContext.Provider>,
  );
}

describe('DateInput', () => {
  it('shows today in the typed order while empty without reporting it, and reports what is typed', () => {
    const onChange = vi.fn();
    render(<DateInput label="Data" value="" onChange={onChange} />);
    const field = screen.getByLabelText('Data');
    // Turns yyyy-MM-dd into dd/MM/yyyy by reversing its parts.
    expect(field).toHaveValue(todayText().split('-').reverse().join('/'));
    expect(field).toHaveAttribute('placeholder', 'dd/mm/aaaa');
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: '29/02/2024' } });
    expect(onChange).toHaveBeenCalledWith('2024-02-29');
  });

  // The first three entries do not read as an existing day; the last two do, but their year is out
  // of range, hence the other message. The emptied field counts as invalid because emptyIsNone is
  // not set.
  it.each([
    ['an impossible day', '30/02/2024', 'Data inválida: informe um dia que exista'],
    ['an unfinished day', '02/01/20', 'Data inválida: informe um dia que exista'],
    ['an emptied field', '', 'Data inválida: informe um dia que exista'],
    ['a year before 1900', '20/12/0024', 'O ano deve estar entre 1900 e 2100'],
    ['a year after 2100', '01/01/2101', 'O ano deve estar entre 1900 e 2100'],
  ])('keeps %s as typed, unreported, and stops its form', async (_case, typed, message) => {
    const onChange = vi.fn();
    // Preventing the default keeps the test environment from attempting a real form submission.
    const onSubmit = vi.fn((event: { preventDefault: () => void }) => event.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <DateInput label="Data" required value="2024-02-10" onChange={onChange} />
        <button type="submit">Salvar</button>
      </form>,
    );
    const field = screen.getByLabelText('Data');
    fireEvent.change(field, { target: { value: typed } });
    expect(field).toHaveValue(typed);
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(onChange).not.toHaveBeenCalled();
    // The blocked submission must leave the entry in place and explain the problem, so that the
    // user can correct it; the valid day then clears the mark and lets the same form through.
    await userEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(field).toHaveValue(typed);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    fireEvent.change(field, { target: { value: '29/02/2024' } });
    expect(onChange).toHaveBeenCalledWith('2024-02-29');
    expect(field).not.toHaveAttribute('aria-invalid');
    await userEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('picks a day on the calendar with the keyboard and gives the focus back', async () => {
    const onChange = vi.fn();
    render(<DateInput label="Data" value="2027-01-02" onChange={onChange} />);
    const field = screen.getByLabelText('Data');
    expect(field).toHaveValue('02/01/2027');
    await userEvent.click(field);
    // Alt+ArrowDown opens the calendar from the field, with the focus already on the selected day.
    await userEvent.keyboard('{Alt>}{ArrowDown}{/Alt}');
    const calendar = screen.getByRole('dialog', { name: 'Calendário' });
    expect(calendar).toHaveTextContent('Janeiro de 2027');
    expect(document.activeElement).toHaveAccessibleName('sábado, 2 de janeiro de 2027');
    // Down moves a week, right a day and PageDown a month: 2 January, 9 January, 10 January, 10
    // February. Nothing is reported until Enter.
    await userEvent.keyboard('{ArrowDown}{ArrowRight}{PageDown}');
    expect(calendar).toHaveTextContent('Fevereiro de 2027');
    await userEvent.keyboard('{Enter}');
    expect(onChange).toHaveBeenCalledWith('2027-02-10');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(field).toHaveFocus();
  });

  it('closes the calendar on Escape without changing the day', async () => {
    const onChange = vi.fn();
    render(<DateInput label="Data" value="2027-01-02" onChange={onChange} />);
    await userEvent.click(screen.getByRole('button', { name: 'Abrir calendário' }));
    // The arrow key moves the focused day first, so this also shows that moving alone does not
    // pick.
    await userEvent.keyboard('{ArrowLeft}{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByLabelText('Data')).toHaveFocus();
    expect(onChange).not.toHaveBeenCalled();
  });

  // With emptyIsNone an empty entry is a valid answer, reported as an empty string rather than
  // held back as a mistake.
  it('shows an empty value empty and reports clearing it when empty means no date', () => {
    const onChange = vi.fn();
    render(<DateInput label="Data" emptyIsNone value="2027-01-02" onChange={onChange} />);
    const field = screen.getByLabelText('Data');
    fireEvent.change(field, { target: { value: '' } });
    expect(onChange).toHaveBeenCalledWith('');
    expect(field).not.toHaveAttribute('aria-invalid');
  });
});

describe('MonthInput', () => {
  it('picks a month by name with the keyboard, and keeps an impossible month as typed', async () => {
    const onChange = vi.fn();
    render(<MonthInput label="Mês" value="2027-01" onChange={onChange} />);
    const field = screen.getByLabelText('Mês');
    expect(field).toHaveValue('01/2027');
    await userEvent.click(screen.getByRole('button', { name: 'Escolher mês' }));
    const months = screen.getByRole('dialog', { name: 'Meses' });
    expect(months).toHaveTextContent('Janeiro');
    expect(months).toHaveTextContent('Dezembro');
    // Down moves three months, right one and PageDown a year: January, April, May 2027, then May
    // 2028.
    await userEvent.keyboard('{ArrowDown}{ArrowRight}{PageDown}{Enter}');
    expect(onChange).toHaveBeenLastCalledWith('2028-05');
    expect(field).toHaveFocus();
    fireEvent.change(field, { target: { value: '13/2027' } });
    expect(field).toHaveValue('13/2027');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    // The single call is the pick above; the impossible month 13 added none.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

// Both ends of the year range are allowed. 29 February passes in 2024 but not in 2023, which is no
// leap year, and yearRange is given for real days outside the range.
describe('dateProblem', () => {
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
