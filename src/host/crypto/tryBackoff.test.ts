/*
 * Drives the backoff with a hand-moved clock, so the waits are exact and no real time passes.
 */
import { describe, expect, it } from 'vitest';
import { TryBackoff } from './tryBackoff.js';

describe('the wait after wrong tries', () => {
  it('lets five tries go at once, then doubles each wait, and forgets them after a right one', () => {
    let now = 0;
    const backoff = new TryBackoff(5, 2_000, 10_000, () => now);
    const waits: number[] = [];
    for (let attempt = 0; attempt < 9; attempt += 1) {
      // Moving past the wait lets the next try go; the eighth failure computes 16,000 and is
      // capped at 10,000.
      now += backoff.waitMs();
      backoff.failed();
      waits.push(backoff.waitMs());
    }
    expect(waits).toEqual([0, 0, 0, 0, 2_000, 4_000, 8_000, 10_000, 10_000]);
    now += 3_000;
    expect(backoff.waitMs()).toBe(7_000);
    backoff.succeeded();
    expect(backoff.waitMs()).toBe(0);
  });
});
