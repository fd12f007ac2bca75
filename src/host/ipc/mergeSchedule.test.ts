/*
 * Checks nextMergeAt with fixed clock values against the real MERGE_BOUNDS, so changing a bound
 * shifts the expected moments here.
 */
import { describe, expect, it } from 'vitest';
import { MERGE_BOUNDS, nextMergeAt } from './mergeSchedule.js';

const load = (changes: number, bytes: number, oldestAt: number, lastAt: number) => ({
  changes,
  bytes,
  oldestAt,
  lastAt,
});

describe('the next merge of the journal', () => {
  // Columns: case name, waiting journal, last merge, now, expected moment. In the busy row 0 +
  // 60,000 comes before 59,900 + 2,000; in the first rest row 9,500 + 2,100 = 11,600 outweighs the
  // 10,000 at which the full journal is due.
  it.each([
    ['nothing waits', load(0, 0, 0, 0), null, 10_000, null],
    ['a quiet moment after the last change', load(3, 300, 9_000, 9_500), null, 10_000, 11_500],
    ['a busy journal waits no more than 60 s', load(500, 9, 0, 59_900), null, 59_950, 60_000],
    ['16 MB: at once', load(2, 16 * 1024 * 1024, 9_000, 9_999), null, 10_000, 10_000],
    ['1,000 changes: at once', load(1_000, 5, 9_000, 9_999), null, 10_000, 10_000],
    [
      'never right behind the last merge: it rests as long as that took',
      load(1_000, 5, 9_000, 9_999),
      { endedAt: 9_500, tookMs: 2_100 },
      10_000,
      11_600,
    ],
    [
      'and at least a second',
      load(1_000, 5, 9_000, 9_999),
      { endedAt: 9_500, tookMs: 40 },
      10_000,
      10_500,
    ],
  ])('%s', (_case, journal, lastMerge, now, at) => {
    expect(nextMergeAt(journal, MERGE_BOUNDS, lastMerge, now)).toBe(at);
  });
});
