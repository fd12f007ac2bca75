/*
 * Turns a repair report into what a toast needs: a translation key, the values to fill into it and
 * a kind. Translating and showing are left to the caller.
 */
import type { TranslationKey } from '../../i18n/catalogue';
import { settingsKeys } from '../../i18n/keys';
import type { ToastKind } from '../../shell/components/toastActions';
import type { RepairReport } from './repairDatabase';

export interface RepairMessage {
  key: TranslationKey;
  values: Record<string, string>;
  kind: ToastKind;
}

const messages = settingsKeys.messages;

/** How a repair's report is told: its errors first, else its mends, else that all was sound. */
export function repairMessage(report: RepairReport): RepairMessage {
  // Errors hide the mends: a repair that mended two things and then failed to save tells only the
  // error, since those mends did not get stored.
  if (report.errors.length > 0) {
    return {
      key: messages.repairCompletedWithErrors,
      values: { errors: report.errors.join(', ') },
      kind: 'error',
    };
  }
  if (report.fixed.length > 0) {
    return {
      key: messages.repairCompleted,
      values: { fixed: report.fixed.join('; ') },
      kind: 'success',
    };
  }
  return { key: messages.repairNoIssues, values: {}, kind: 'success' };
}
