import type { JsonValue } from '../../store/json';
import type { RecordOperation } from '../../store/documentEdits';
import { followChanges } from '../../store/followChanges';
import { isShownRecord, validRecords } from '../../store/validRecords';
import { storedTags, tagKey, tagsInUse } from './entryTags';

type TagsInUse = ReturnType<typeof tagsInUse>;

function tagsOf(record: unknown): readonly string[] {
  return isShownRecord(record) ? storedTags(record as { tags?: JsonValue }) : [];
}

/**
 * Most changes touch untagged entries and leave the tags as they were; an entry added with tags
 * already in use, spelt the same, counts once more. Any other change of tagged entries may move a tag's first
 * spelling, and the tags are counted again.
 */
function followTags(previous: TagsInUse, operations: readonly RecordOperation[]): TagsInUse | null {
  let next: Map<string, { spelling: string; count: number }> | null = null;
  for (const { before, after } of operations) {
    if (tagsOf(before).length > 0) return null;
    for (const tag of tagsOf(after)) {
      const key = tagKey(tag);
      const found = (next ?? previous).get(key);
      // Spelt otherwise, an entry put before the first one would give the tag its spelling.
      if (found?.spelling !== tag) return null;
      next ??= new Map(previous);
      next.set(key, { spelling: found.spelling, count: found.count + 1 });
    }
  }
  return next ?? previous;
}

/** Every tag the entries carry, by key, in its first spelling, following each change of the entries. */
export const tagsInUseNow = followChanges(
  ['transactions'],
  () => tagsInUse(validRecords().transactions),
  followTags,
);
