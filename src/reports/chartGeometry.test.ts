/*
 * Checks the chart arithmetic on small inputs whose results can be worked out by hand: tones and
 * heights of the balance columns, the three income and expense bars, and the SVG paths of the pie.
 * The expected numbers are written out, so a change to the chart height, the minimum bar, the fall
 * threshold or the palette shows up here.
 */
import { inOutBarHeights, pieSlices, seriesBars } from './chartGeometry';

const daily = (...balances: number[]) =>
  balances.map((balance, index) => ({ date: `2024-03-0${index + 1}`, balance }));

describe('seriesBars', () => {
  it.each([
    [
      [100, 70, 120],
      ['positive', 'fall', 'positive'],
    ],
    [
      [100, 85, 120],
      ['positive', 'positive', 'positive'],
    ],
    [
      [0, -1],
      ['positive', 'fall'],
    ],
    [
      [-100, -110, -150],
      ['negative', 'negative', 'fall'],
    ],
  ])('balances %j are drawn as %j', (balances, tones) => {
    // A drop from 100 to 70 is 30, above a fifth of 100; 100 to 85 is only 15. From -110 to -150
    // the drop of 40 exceeds 22, and from zero any drop counts.
    expect(seriesBars(daily(...balances)).map((bar) => bar.tone)).toEqual(tones);
  });

  it('scales from the lowest balance to the largest magnitude, at least 4 pixels', () => {
    expect(seriesBars(daily(100, 70, 120)).map((bar) => bar.height)).toEqual([
      (100 / 120) * 200,
      (70 / 120) * 200,
      200,
    ]);
    // The scale runs from -50 to 50, so the lowest balance has height 0 and is raised to 4.
    expect(seriesBars(daily(-50, 50)).map((bar) => bar.height)).toEqual([4, 200]);
    expect(seriesBars(daily(0)).map((bar) => bar.height)).toEqual([4]);
  });
});

describe('inOutBarHeights', () => {
  it.each([
    [1000, 4000, { income: 50, expense: 200, result: 150 }],
    [0, 0, { income: 4, expense: 4, result: 4 }],
    [5000, 5000, { income: 200, expense: 200, result: 4 }],
  ])('income %i and expense %i', (income, expense, heights) => {
    // With 1000 and 4000 the scale is 4000: 1000 gives 50 pixels and the difference of 3000 gives
    // 150.
    expect(inOutBarHeights(income, expense)).toEqual(heights);
  });
});

describe('pieSlices', () => {
  const entry = (amount: number) => ({ categoryId: amount, categoryName: '', amount, percent: 0 });

  it('fills the whole disc with a single category', () => {
    expect(pieSlices([entry(500)])).toEqual([{ kind: 'disc', colour: 'var(--color-danger)' }]);
  });

  it('starts at the top, runs clockwise and takes the large arc past half', () => {
    // Three of four parts sweep 270 degrees and end at nine o'clock, point 20 100; the last 90
    // degrees return to the top.
    const [first, second] = pieSlices([entry(3), entry(1)]);
    expect(first).toEqual({
      kind: 'path',
      colour: 'var(--color-danger)',
      d: 'M 100 100 L 100 20 A 80 80 0 1 1 20 100 Z',
    });
    expect(second).toEqual({
      kind: 'path',
      colour: 'var(--color-warning)',
      d: 'M 100 100 L 20 100 A 80 80 0 0 1 100 20 Z',
    });
  });

  it('cycles through ten colours', () => {
    const slices = pieSlices(Array.from({ length: 11 }, () => entry(1)));
    expect(slices[5]?.colour).toBe('#9b59b6');
    expect(slices[10]?.colour).toBe('var(--color-danger)');
  });
});
