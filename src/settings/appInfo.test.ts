/*
 * Checks the diagnostics text and the formatting of build dates, including text that is no date.
 */
import { describe, expect, it } from 'vitest';
import { APP_VERSION, BUILD_DATE, buildDateText, buildDiagnosticsText } from './appInfo';

describe('the application facts', () => {
  it('gives the diagnostics as three lines with the interface version and start moment', () => {
    expect(buildDiagnosticsText()).toBe(
      `Pennora Zuve\nVersão: ${APP_VERSION}\nBuild: ${BUILD_DATE}`,
    );
    expect(APP_VERSION).toBe('0.9.0-beta.1');
  });

  // Built from local parts, so the expected text holds in any time zone; month index 2 is March.
  it.each([
    [new Date(2025, 2, 5, 14, 7).toISOString(), '05/03/2025, 14:07'],
    ['not a date', 'not a date'],
  ])('shows the build date %s as %s', (value, text) => {
    expect(buildDateText(value)).toBe(text);
  });
});
