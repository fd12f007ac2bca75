import { useRef, useState, type ReactNode } from 'react';
import { settingsKeys } from '../i18n/keys';
import { useI18n } from '../i18n/useI18n';
import { errorTag } from '../logger';
import { useToast } from '../shell/components/ToastProvider';
import { applyThemeSetting } from '../shell/theme';
import { applyBackup, RestoreNotStartedError } from './backupService';
import { readBackupText, type RestorableBackup } from './backupValidation';
import { RestorePreviewDialog } from './RestorePreviewDialog';
import { restoredTheme, restorePlanOf } from './restorePlan';
import type { Notify } from './sectionProps';
import { openTextFile } from './textFileFlows';
import type { ExclusiveAction } from './useExclusiveAction';

const messages = settingsKeys.messages;

export interface RestoreFlowOptions extends ExclusiveAction {
  /** The tag of the log lines. */
  tag: string;
  notify: Notify;
  /** Whether failures are also shown application-wide, beside `notify`. */
  errorsEverywhere: boolean;
  /** Runs after a restore that went through, before its success is shown. */
  afterRestore?: () => Promise<void>;
  /** Runs after every restore that began: the stored settings have changed. */
  onReplaced?: () => void;
}

interface PendingRestore {
  /** Counts the files chosen, so every one opens a dialog with its box cleared. */
  opening: number;
  backup: RestorableBackup;
}

export interface RestoreFlow {
  choose: () => Promise<void>;
  /** The preview of the chosen backup, while one waits for the user's answer. */
  dialog: ReactNode;
}

/** Choosing a backup file, checking it, previewing it and restoring it once confirmed. */
export function useRestoreFlow({
  tag,
  notify,
  errorsEverywhere,
  afterRestore,
  onReplaced,
  busy,
  exclusive,
}: RestoreFlowOptions): RestoreFlow {
  const { t } = useI18n();
  const toast = useToast();
  const [pending, setPending] = useState<PendingRestore | null>(null);
  const openings = useRef(0);

  const fail = (log: string, error: unknown) => {
    errorTag(tag, log, error);
    notify(t(messages.backupRestoreError), 'error');
    if (errorsEverywhere) toast.error(t(messages.backupRestoreError));
  };

  const choose = () =>
    exclusive(async () => {
      try {
        const opened = await openTextFile('json');
        if (opened === null) return;
        const reading = opened.kind === 'text' ? readBackupText(opened.text) : opened;
        if (reading.kind === 'tooLarge') notify(t(messages.backupTooLarge), 'error');
        else if (reading.kind === 'invalid') notify(t(messages.backupInvalid), 'error');
        else if (reading.kind === 'unreadable') fail('Erro ao ler arquivo:', reading.reason);
        else {
          openings.current += 1;
          setPending({ opening: openings.current, backup: reading.backup });
        }
      } catch (error) {
        fail('Erro ao ler arquivo:', error);
      }
    });

  const restore = (file: RestorableBackup) =>
    exclusive(async () => {
      const plan = restorePlanOf(file);
      let failure: unknown = null;
      try {
        await applyBackup(plan);
      } catch (error) {
        failure = error;
      }
      if (failure instanceof RestoreNotStartedError) {
        // Nothing was touched: the dialog stays for another try.
        fail('Erro ao restaurar backup:', failure);
        return;
      }
      // Once the steps began the data is replaced in memory, so the dialog closes either way
      // rather than invite a second restore over the first.
      setPending(null);
      if (failure === null) {
        await afterRestore?.();
        notify(t(messages.backupRestored), 'success');
      } else {
        fail('Erro ao restaurar backup:', failure);
      }
      const theme = restoredTheme(plan);
      if (theme !== null) applyThemeSetting(theme);
      onReplaced?.();
    });

  const dialog = pending && (
    <RestorePreviewDialog
      key={pending.opening}
      isOpen
      busy={busy}
      backup={pending.backup}
      onClose={() => setPending(null)}
      onConfirm={() => void restore(pending.backup)}
    />
  );
  return { choose, dialog };
}
