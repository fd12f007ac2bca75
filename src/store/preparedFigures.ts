import { errorTag } from '../logger';
import { getDatabase, isDatabaseLoaded } from './database';
import type { RecordArrayKey } from './document';
import { memberRevision } from './revision';

/** One pass over some arrays of the document that makes a figure's first value. */
export interface FigureWalk<T> {
  arrays: readonly RecordArrayKey[];
  visit(array: RecordArrayKey, record: unknown): void;
  value(): T;
}

/** A slice stops at this many milliseconds, so that a click waits at most for one of them. */
const SLICE_MS = 6;
/** Records visited between two looks at the clock. */
const CHECK_EVERY = 1024;

/** A busy page still gives a slice after this long, so that what waits for one is never stuck. */
const IDLE_WAIT_MS = 50;

function nextSlice(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    else setTimeout(resolve, 0);
  });
}

/** Names each slice in the page's performance timeline, where the benchmarks read how long they took. */
export const PREPARED_SLICE_MEASURE = 'pennora.store.preparedSlice';

type Revisions = ReadonlyMap<RecordArrayKey, string>;

const unchanged = (revisions: Revisions, arrays: Iterable<RecordArrayKey> = revisions.keys()) =>
  [...arrays].every((array) => revisions.get(array) === memberRevision(array));

/**
 * Walks the arrays in short slices when the page is idle. A change made meanwhile ends the walk
 * with nothing kept: the figure is then built whole at its first read, as it would be without this.
 */
async function walkInSlices<T>(
  walk: FigureWalk<T>,
): Promise<{ value: T; revisions: Revisions } | null> {
  const revisions: Revisions = new Map(walk.arrays.map((array) => [array, memberRevision(array)]));
  let sliceStart = performance.now();
  for (const array of walk.arrays) {
    let at = 0;
    for (;;) {
      if (!isDatabaseLoaded() || !unchanged(revisions)) return null;
      const records: readonly unknown[] = getDatabase()[array];
      const end = Math.min(records.length, at + CHECK_EVERY);
      for (; at < end; at += 1) walk.visit(array, records[at]);
      if (at >= records.length) break;
      if (performance.now() - sliceStart >= SLICE_MS) {
        performance.measure(PREPARED_SLICE_MEASURE, { start: sliceStart });
        await nextSlice();
        sliceStart = performance.now();
      }
    }
  }
  performance.measure(PREPARED_SLICE_MEASURE, { start: sliceStart });
  return isDatabaseLoaded() && unchanged(revisions) ? { value: walk.value(), revisions } : null;
}

/** A figure's first value, worked out in idle slices ahead of its first read. */
export interface PreparedFigure<T> {
  /** The prepared value, if none of the arrays given changed since it was made. */
  take(arrays: readonly RecordArrayKey[]): T | undefined;
  prepare(): Promise<void>;
}

export function preparedFigure<T>(walk: () => FigureWalk<T>): PreparedFigure<T> {
  let kept: { value: T; revisions: Revisions } | null = null;
  return {
    take(arrays) {
      if (!kept) return undefined;
      if (unchanged(kept.revisions, arrays)) return kept.value;
      // Nothing read later can match again once an array moved on.
      kept = null;
      return undefined;
    },
    async prepare() {
      if (kept && unchanged(kept.revisions)) return;
      kept = null;
      kept = await walkInSlices(walk());
    },
  };
}

let prepared: Promise<void> = Promise.resolve();

/**
 * Makes the first values of figures whose first build would cost a task the person waits for
 * (the first new record, the start's due pass) in idle slices, one figure after the other.
 */
export function prepareInSlices(figures: readonly PreparedFigure<unknown>[]): Promise<void> {
  const previous = prepared;
  prepared = previous.then(async () => {
    await nextSlice();
    for (const figure of figures) {
      // A figure not prepared is built at its first read, as it would be without this.
      await figure.prepare().catch((error: unknown) => {
        errorTag('Store', 'Erro ao preparar um índice:', error);
      });
    }
  });
  return prepared;
}

/** Settles once the figures asked for so far are prepared, or were given up. */
export function whenPrepared(): Promise<void> {
  return prepared;
}
