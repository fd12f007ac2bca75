import type { JsonValue } from '../../store/json';

export const MAX_TAG_LENGTH = 30;
const TAG_TEXT = /^[\p{L}\p{N} _-]+$/u;

export type TagProblem = 'empty' | 'tooLong' | 'badCharacters';

/** Tags are one word or a few: letters, digits, spaces, '-' and '_', trimmed, 1 to 30 long. */
export function tagProblem(typed: string): TagProblem | null {
  const tag = typed.trim();
  if (tag === '') return 'empty';
  if ([...tag].length > MAX_TAG_LENGTH) return 'tooLong';
  return TAG_TEXT.test(tag) ? null : 'badCharacters';
}

/** Tags that differ only in case are one tag. */
export function tagKey(tag: string): string {
  return tag.trim().toLowerCase();
}

/** The sound tags a stored entry holds, one per key, in their order. */
export function storedTags(entry: { tags?: JsonValue }): readonly string[] {
  const { tags } = entry;
  if (!Array.isArray(tags)) return [];
  const seen = new Set<string>();
  const kept: string[] = [];
  for (const tag of tags) {
    if (typeof tag !== 'string' || tagProblem(tag) !== null) continue;
    const key = tagKey(tag);
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(tag.trim());
  }
  return kept;
}

/** Every tag in use by key, in the spelling it was first used in, with how many entries carry it. */
export function tagsInUse(
  entries: Iterable<{ tags?: JsonValue }>,
): ReadonlyMap<string, { spelling: string; count: number }> {
  const known = new Map<string, { spelling: string; count: number }>();
  for (const entry of entries) {
    for (const tag of storedTags(entry)) {
      const key = tagKey(tag);
      const found = known.get(key);
      if (found) found.count += 1;
      else known.set(key, { spelling: tag, count: 1 });
    }
  }
  return known;
}

/**
 * The entry's tags with one more: typed in any case, it takes the spelling already in use;
 * a tag the entry already has is not added twice.
 */
export function withTag(
  tags: readonly string[],
  typed: string,
  inUse: ReadonlyMap<string, { spelling: string }>,
): string[] {
  const key = tagKey(typed);
  if (tags.some((tag) => tagKey(tag) === key)) return [...tags];
  return [...tags, inUse.get(key)?.spelling ?? typed.trim()];
}

/**
 * The entry's tags after `from` is renamed to `to` everywhere: when the entry already carries
 * `to`, the two become one. Null when the entry does not carry `from`.
 */
export function renamedTags(tags: readonly string[], from: string, to: string): string[] | null {
  const fromKey = tagKey(from);
  if (!tags.some((tag) => tagKey(tag) === fromKey)) return null;
  const toKey = tagKey(to);
  const result: string[] = [];
  for (const tag of tags) {
    const next = tagKey(tag) === fromKey ? to.trim() : tag;
    if (!result.some((kept) => tagKey(kept) === tagKey(next))) result.push(next);
  }
  return result.map((tag) => (tagKey(tag) === toKey ? to.trim() : tag));
}

/** The entry's tags without `tag`, or null when it does not carry it. */
export function withoutTag(tags: readonly string[], tag: string): string[] | null {
  const key = tagKey(tag);
  const kept = tags.filter((each) => tagKey(each) !== key);
  return kept.length === tags.length ? null : kept;
}
