/*
 * Checks, with tables of literal texts and no sample files, how amounts, dates and balance lines
 * are understood.
 */
import { describe, expect, it } from 'vitest';
import { decideDateOrder, isNoMovement, parseBankAmount, readDate } from './statementValues';

describe('bank amounts', () => {
  // Three digits after a lone separator depend on the mark: "12.345" without one groups thousands
  // and gives 1234500 cents, while "12,345" with "," given has three decimals and is null.
  it.each([
    ['-45,90', undefined, -4590],
    ['3500.00', undefined, 350000],
    ['1.234,56', undefined, 123456],
    ['1,234.56', undefined, 123456],
    ['(12.00)', undefined, -1200],
    ['12,00-', undefined, -1200],
    ['R$ 10', undefined, 1000],
    ['1.500', ',', 150000],
    ['1,500', '.', 150000],
    ['12.345', undefined, 1234500],
    ['1.2.3', '.', null],
    ['12,345', ',', null],
    ['abc', undefined, null],
    ['99999999999999999,00', undefined, null],
  ] as const)('%s with mark %s is %s cents', (text, mark, cents) => {
    expect(parseBankAmount(text, mark)).toBe(cents);
  });
});

describe('dates', () => {
  // A four-digit year in front overrides the order asked for, and the two-digit year 24 becomes
  // 2024.
  it.each([
    ["1/2'24", 'dmy', '2024-02-01'],
    ["1/2'24", 'mdy', '2024-01-02'],
    ['01/02/2024', 'mdy', '2024-01-02'],
    ['2024-01-02', 'dmy', '2024-01-02'],
    ['20240102', 'dmy', '2024-01-02'],
    ['31/02/2024', 'dmy', null],
    ['13/13/2024', 'dmy', null],
  ] as const)('%s read %s is %s', (text, order, day) => {
    expect(readDate(text, order)).toBe(day);
  });

  // Null stands both for dates that leave the order open and for dates that contradict each other,
  // as 13/01 and 01/13 do.
  it.each([
    [['01/02/2024', '13/02/2024'], 'dmy'],
    [['01/02/2024', '02/13/2024'], 'mdy'],
    [['01/02/2024', '03/04/2024'], null],
    [['13/01/2024', '01/13/2024'], null],
    [['2024-01-02'], 'ymd'],
  ] as const)('%j decides %s', (texts, order) => {
    expect(decideDateOrder(texts)).toBe(order);
  });
});

describe('lines that are no movement', () => {
  // A zero amount is skipped whatever its text says.
  it.each([
    ['Saldo Anterior', 100, true],
    ['SALDO DO DIA', 100, true],
    ['S A L D O', 100, true],
    ['Compra', 0, true],
    ['Saldão de móveis', 100, false],
    ['Padaria', -100, false],
  ] as const)('%s (%s) → %s', (text, cents, skipped) => {
    expect(isNoMovement(text, cents)).toBe(skipped);
  });
});
