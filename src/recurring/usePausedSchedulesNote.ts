import { useCallback } from 'react';
import { recurringKeys } from '../i18n/texts/recurring';
import { useI18n } from '../i18n/useI18n';
import { schedulesOf } from './scheduleMarks';
import { useStoreRead } from '../shell/data/useStoreRead';

/** For a deletion dialog: the line saying how many schedules the deletion pauses, if any. */
export function usePausedSchedulesNote(target: 'account' | 'card', id: number | null): string {
  const { t } = useI18n();
  const read = useCallback(() => (id === null ? 0 : schedulesOf(target, id)), [target, id]);
  const count = useStoreRead(read) ?? 0;
  return count > 0 ? ` ${t(recurringKeys.messages.pausedOnDelete, { count })}` : '';
}
