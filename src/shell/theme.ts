export type Theme = 'light' | 'dark';

/** Selects the colour palette; the stylesheet keys both palettes on this attribute. */
export function applyTheme(theme: Theme): void {
  document.documentElement.setAttribute('data-theme', theme);
}

/** A stored theme as a palette: "dark" and "light" as named, anything else as the system's. */
export function paletteOf(setting: unknown, systemPrefersDark: boolean): Theme {
  if (setting === 'dark' || setting === 'light') return setting;
  return systemPrefersDark ? 'dark' : 'light';
}

function systemPrefersDark(): boolean {
  return typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-color-scheme: dark)').matches
    : false;
}

/** Applies a stored theme; "system" takes the palette the operating system prefers right now. */
export function applyThemeSetting(setting: unknown): void {
  applyTheme(paletteOf(setting, systemPrefersDark()));
}
