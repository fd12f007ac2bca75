export type Theme = 'light' | 'dark';

/** Selects the colour palette; the stylesheet keys both palettes on this attribute. */
export function applyTheme(theme: Theme): void {
  document.documentElement.setAttribute('data-theme', theme);
}
