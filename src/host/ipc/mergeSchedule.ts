/** When the journal is merged into `database.json`; the README states these bounds. */
export interface MergeBounds {
  /** A merge waits for a quiet moment this long after the last change… */
  quietMs: number;
  /** …unless the journal holds this many bytes… */
  maxBytes: number;
  /** …or this many changes… */
  maxChanges: number;
  /** …or its oldest change is this old. */
  maxAgeMs: number;
  /** Between two merges the disk rests at least this long, and at least as long as the last took. */
  restMs: number;
}

export const MERGE_BOUNDS: MergeBounds = {
  quietMs: 2_000,
  maxBytes: 16 * 1024 * 1024,
  maxChanges: 1_000,
  maxAgeMs: 60_000,
  restMs: 1_000,
};

export interface JournalLoad {
  changes: number;
  bytes: number;
  /** When the oldest unmerged change was acknowledged; null when there is none. */
  oldestAt: number | null;
  lastAt: number | null;
}

/** The moment the next merge should start, or null when nothing waits to be merged. */
export function nextMergeAt(
  load: JournalLoad,
  bounds: MergeBounds,
  lastMerge: { endedAt: number; tookMs: number } | null,
  now: number,
): number | null {
  if (load.changes === 0 || load.oldestAt === null || load.lastAt === null) return null;
  const full = load.bytes >= bounds.maxBytes || load.changes >= bounds.maxChanges;
  const due = full ? now : Math.min(load.lastAt + bounds.quietMs, load.oldestAt + bounds.maxAgeMs);
  const rested =
    lastMerge === null ? 0 : lastMerge.endedAt + Math.max(bounds.restMs, lastMerge.tookMs);
  return Math.max(due, rested, now);
}
