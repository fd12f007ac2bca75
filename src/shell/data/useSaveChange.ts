import { useCallback, useRef } from 'react';
import { commonKeys } from '../../i18n/texts/common';
import { savingKeys } from '../../i18n/texts/saving';
import { useI18n } from '../../i18n/useI18n';
import { errorTag } from '../../logger';
import { isChangeKept } from '../../store/saveErrors';
import { failureText } from '../components/failureText';
import { useToast } from '../components/ToastProvider';
import { useUndoCommands } from './useUndoCommands';

export interface SaveChangeSteps<T> {
  /** The log line's words for a failure. */
  log: string;
  /** The failure notice's text when the failure carries none of its own. */
  fallback?: string;
  /** The success notice, whose "Desfazer" takes the change back; none when the screen says nothing. */
  done?: string | ((result: T) => string | undefined);
  /**
   * Closes the form: after the change is made, and also when its save failed but the change is
   * kept in memory, since entering it again would store it twice.
   */
  close?: () => void;
}

/** A change whose save was already asked for and has not ended: a second submit is ignored. */
export const SUBMIT_IGNORED = Symbol('submit ignored');

/**
 * The one way a screen makes a change: the change runs once at a time (a second submit made
 * before the first one's busy state shows is ignored), a failure is logged and told in the one
 * notice, a kept change closes its form, and a success offers to take the change back. The
 * promise rejects with the failure, so that a form stays open for a change that was refused.
 */
export function useSaveChange(tag: string) {
  const { t } = useI18n();
  const toast = useToast();
  const changes = useUndoCommands();
  const running = useRef(false);
  return useCallback(
    async <T>(
      change: () => Promise<T>,
      steps: SaveChangeSteps<T>,
    ): Promise<T | typeof SUBMIT_IGNORED> => {
      if (running.current) return SUBMIT_IGNORED;
      running.current = true;
      try {
        const result = await change();
        const done = typeof steps.done === 'function' ? steps.done(result) : steps.done;
        if (done !== undefined) changes.changed(done);
        steps.close?.();
        return result;
      } catch (error) {
        errorTag(tag, steps.log, error);
        toast.error(saveFailureText(error, steps.fallback ?? t(commonKeys.error), t));
        if (isChangeKept(error)) steps.close?.();
        throw error;
      } finally {
        running.current = false;
      }
    },
    [tag, t, toast, changes],
  );
}

/**
 * What a failure notice says. A save that did not reach the file says so in the interface
 * language when the host named no cause of its own; its detail stays in the log.
 */
export function saveFailureText(
  error: unknown,
  fallback: string,
  t: (key: typeof savingKeys.failed) => string,
): string {
  const text = failureText(error, fallback);
  return isChangeKept(error) && text === error.message ? t(savingKeys.failed) : text;
}
