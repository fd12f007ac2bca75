import { describe, expect, it } from 'vitest';
import { shownDate, shownMonth } from './shownDate';

// 22:30 local time on 9 March: west of Greenwich the UTC date is already the 10th.
const lateEvening = new Date(2024, 2, 9, 22, 30);

describe('the date a form saves', () => {
  it('is the value when there is one, else the local date of today', () => {
    expect(shownDate('2023-12-31', lateEvening)).toBe('2023-12-31');
    expect(shownDate('', lateEvening)).toBe('2024-03-09');
  });

  it.each([
    ['', '', '2024-03'],
    ['', '2024-05-02', '2024-05'],
    ['2024-01', '2024-05-02', '2024-01'],
  ])('month %j with date %j saves %s', (month, date, expected) => {
    expect(shownMonth(month, date, lateEvening)).toBe(expected);
  });
});
