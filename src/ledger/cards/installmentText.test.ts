/*
 * Checks that the place in the series is added once, that a different place already in the text
 * stays, and that an empty description leaves the place alone.
 */
import { installmentText } from './installmentText';

describe('installmentText', () => {
  it.each([
    ['Notebook', 1, 3, 'Notebook (1/3)'],
    ['Notebook (2/3)', 2, 3, 'Notebook (2/3)'],
    ['Parcela (1/2)', 2, 3, 'Parcela (1/2) (2/3)'],
    ['', 2, 3, '(2/3)'],
  ])('shows %j as instalment %i of %i: %j', (description, number, total, text) => {
    expect(installmentText(description, number, total)).toBe(text);
  });
});
