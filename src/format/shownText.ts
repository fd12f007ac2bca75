/** What stands in for a text a file holds in a form no screen can show. */
export const UNREADABLE_TEXT = '—';

/**
 * Longer than any name or description a person writes: a text this long came from a hand edit or
 * another program, and shown whole it would take the screen.
 */
export const MAX_SHOWN_TEXT = 10_000;

/** The text a field holds when a screen can show it; none otherwise. */
export function readableText(value: unknown): string | undefined {
  return typeof value === 'string' && value.length <= MAX_SHOWN_TEXT ? value : undefined;
}

/**
 * A record's text field as a screen shows it: the text itself, or "—" when the file holds
 * something else there (an object, a list, a number, null, a text of megabytes). The record in
 * the file stays as it is.
 */
export function shownText(value: unknown): string {
  return readableText(value) ?? UNREADABLE_TEXT;
}

/** As `shownText`, for an optional field: absent stays empty, for the screen's own fallback. */
export function shownOptionalText(value: unknown): string {
  return value === undefined ? '' : shownText(value);
}
