/** The tones a category's pictogram may carry; each has a light and a dark palette value. */
export const CATEGORY_TONES = [
  'green',
  'blue',
  'indigo',
  'purple',
  'pink',
  'red',
  'orange',
  'amber',
  'teal',
  'cyan',
  'slate',
] as const;

export type CategoryTone = (typeof CATEGORY_TONES)[number];

/** The class of a stored tone; none for a tone the palette does not know. */
export function toneClass(stored: unknown): string {
  return (CATEGORY_TONES as readonly unknown[]).includes(stored)
    ? ` category-tone--${String(stored)}`
    : '';
}
