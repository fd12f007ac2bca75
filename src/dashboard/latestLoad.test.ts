/*
 * Checks how latestLoad treats overlapping, failing and disposed loads. Promises settled by hand
 * fix the order in which loads finish, and spies record what was applied or reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { latestLoad } from './latestLoad';

/**
 * Exposes a promise's two settling functions, so a test decides when a load ends.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('overlapping loads', () => {
  it('applies the load started last, even when an older one finishes after it', async () => {
    const older = deferred<string>();
    const newer = deferred<string>();
    const runs = [older, newer];
    const apply = vi.fn();
    // Each run takes the next promise from the list; the fallback satisfies the type, as only two
    // loads start.
    const loads = latestLoad(() => (runs.shift() ?? older).promise, apply, vi.fn());
    const first = loads.load();
    const second = loads.load();
    newer.resolve('new');
    await second;
    older.resolve('old');
    await first;
    expect(apply.mock.calls).toEqual([['new']]);
  });

  it('reports a failure and keeps what was applied', async () => {
    const apply = vi.fn();
    const fail = vi.fn();
    let attempt = 0;
    const loads = latestLoad(
      () => (++attempt === 1 ? Promise.resolve('kept') : Promise.reject(new Error('disk'))),
      apply,
      fail,
    );
    await loads.load();
    // Awaiting the failed load does not throw, because the error goes to `fail` instead.
    await loads.load();
    expect(apply.mock.calls).toEqual([['kept']]);
    expect(fail).toHaveBeenCalledWith(new Error('disk'));
  });

  it('applies nothing once disposed', async () => {
    const pending = deferred<string>();
    const apply = vi.fn();
    const loads = latestLoad(() => pending.promise, apply, vi.fn());
    const running = loads.load();
    loads.dispose();
    pending.resolve('late');
    // The load still settles after disposal, but its result is dropped.
    await running;
    expect(apply).not.toHaveBeenCalled();
  });
});
