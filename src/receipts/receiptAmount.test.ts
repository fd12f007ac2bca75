/*
 * Pins how amounts with either decimal mark become cents, and which texts give none.
 */
import { describe, expect, it } from 'vitest';
import { parseReceiptAmount } from './receiptAmount';

describe('parseReceiptAmount', () => {
  it.each([
    ['1.234,56', 123456],
    ['1,234.56', 123456],
    ['12,50', 1250],
    ['12.50', 1250],
    ['1.234', 123400],
    ['1,234', 123400],
    ['7,5', 750],
    ['12,', 1200],
    ['1,234,56', 12345600],
    ['R$ 45,90', 4590],
    ['1.005', 100500],
    ['1.2345,675', 1234568],
    ['0,005', 500],
    ['999999,99', 99999999],
  ])('reads %s as %i cents', (text, cents) => {
    expect(parseReceiptAmount(text)).toBe(cents);
  });

  // "1.234.567" becomes 1234567, which is over the limit; "0,0.001" becomes 00.001, which rounds
  // down to zero cents.
  it.each(['1.234.567', '0,00', '', 'abc', '.', '1000000', '0,0.001'])(
    'reads nothing from "%s"',
    (text) => {
      expect(parseReceiptAmount(text)).toBeUndefined();
    },
  );
});
