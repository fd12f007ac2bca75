import { useEffect, useRef } from 'react';
import { todayText } from '../format/calendar';
import { recurringKeys } from '../i18n/texts/recurring';
import { useI18n } from '../i18n/useI18n';
import { errorTag } from '../logger';
import { failureText } from '../shell/components/failureText';
import { useToast } from '../shell/components/ToastProvider';
import { useUndoCommands } from '../shell/data/useUndoCommands';
import { didDatabaseLoadFail, isDatabaseLoaded } from '../store/database';
import { whenPrepared } from '../store/preparedFigures';
import { runDuePass } from './schedulePosting';

/** How often the day is looked at while the application runs. */
export const DAY_CHECK_MS = 30_000;

/**
 * Runs the schedules' due pass at start and again whenever the local day changes, and tells the
 * user what it posted (with its undo) and what waits for them.
 */
export function useDuePass(enabled: boolean): void {
  const { t } = useI18n();
  const toast = useToast();
  const undoCommands = useUndoCommands();
  // Outlives a change of language, which renews the notices' texts but is no new day.
  const lastDay = useRef('');

  useEffect(() => {
    if (!enabled) return;
    let running = false;
    const check = () => {
      const today = todayText();
      if (running || today === lastDay.current || !isDatabaseLoaded() || didDatabaseLoadFail())
        return;
      lastDay.current = today;
      running = true;
      // After the figures the pass reads are prepared, so that it need not read every entry itself.
      whenPrepared()
        .then(() => runDuePass(today))
        .then(({ posted, failures, plan }) => {
          if (posted > 0) undoCommands.changed(t(recurringKeys.due.posted, { count: posted }));
          const held = plan.confirm.filter(
            (item) => item.reason === 'catchUp' || item.reason === 'clockJump',
          ).length;
          if (held + failures.length > 0) {
            toast.warning(t(recurringKeys.due.waiting, { count: held + failures.length }));
          }
        })
        .catch((error: unknown) => {
          errorTag('Recorrentes', 'Erro ao lançar recorrentes:', error);
          toast.error(failureText(error, t(recurringKeys.due.error)));
        })
        .finally(() => {
          running = false;
        });
    };
    check();
    const timer = setInterval(check, DAY_CHECK_MS);
    return () => clearInterval(timer);
  }, [enabled, t, toast, undoCommands]);
}
