/*
 * Pins the exact text of the diagnostics and checks that a build date follows the date-format
 * setting, using the formatter from figuresFor itself and no stub.
 */
import { describe, expect, it } from 'vitest';
import { figuresFor } from '../format/figures';
import { APP_VERSION, BUILD_DATE, buildDateText, buildDiagnosticsText } from './appInfo';

describe('the application facts', () => {
  it('gives the diagnostics as three lines with the interface version and start moment', () => {
    expect(buildDiagnosticsText()).toBe(
      `Pennora Zuve\nVersão: ${APP_VERSION}\nBuild: ${BUILD_DATE}`,
    );
    expect(APP_VERSION).toBe('0.9.0-beta.1');
  });

  // Made from local parts (month index 2 is March) and stored as UTC text, so 14:07 is expected
  // whatever the time zone of the machine.
  const built = new Date(2025, 2, 5, 14, 7).toISOString();
  it.each([
    [built, 'DD/MM/YYYY', '05/03/2025, 14:07'],
    [built, 'MM/DD/YYYY', '03/05/2025, 14:07'],
    [built, 'YYYY-MM-DD', '2025-03-05, 14:07'],
    ['not a date', 'MM/DD/YYYY', 'not a date'],
  ])('shows the build date %s under %s as %s', (value, dateFormat, text) => {
    expect(buildDateText(value, figuresFor('en-US', { preferences: { dateFormat } }))).toBe(text);
  });
});
