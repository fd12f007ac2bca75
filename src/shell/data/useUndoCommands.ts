import { useMemo } from 'react';
import { commonKeys } from '../../i18n/texts/common';
import { correctionsKeys } from '../../i18n/texts/corrections';
import { useI18n } from '../../i18n/useI18n';
import { errorTag } from '../../logger';
import { latestChangeId, redo, undo } from '../../store/undoStack';
import { failureText } from '../components/failureText';
import { useToast } from '../components/ToastProvider';

export interface UndoCommands {
  /** Takes the latest change back (only the one told of, when given) and says so. */
  undo: (changeId?: number) => void;
  redo: () => void;
  /** A success notice for the change just made, whose "Desfazer" takes that change back. */
  changed: (message: string) => void;
}

/** Undo and redo as the person asks for them: from a notice or a key, each answered by a notice. */
export function useUndoCommands(): UndoCommands {
  const { t } = useI18n();
  const toast = useToast();
  return useMemo(() => {
    const report = (error: unknown) => {
      errorTag('undo', 'Erro ao salvar:', error);
      toast.error(failureText(error, t(commonKeys.error)));
    };
    const commands: UndoCommands = {
      undo(changeId) {
        undo(changeId).then((done) => {
          if (done) {
            toast.success(t(correctionsKeys.undone), [
              { label: t(correctionsKeys.redo), onAction: commands.redo },
            ]);
          } else {
            // An older notice beside a newer one: its change can only go after the later ones.
            toast.info(
              t(changeId === undefined ? correctionsKeys.nothingToUndo : correctionsKeys.notLatest),
            );
          }
        }, report);
      },
      redo() {
        redo().then((done) => {
          if (done) {
            const id = latestChangeId();
            toast.success(t(correctionsKeys.redone), [
              { label: t(correctionsKeys.undo), onAction: () => commands.undo(id) },
            ]);
          } else {
            toast.info(t(correctionsKeys.nothingToRedo));
          }
        }, report);
      },
      changed(message) {
        const id = latestChangeId();
        toast.success(message, [
          { label: t(correctionsKeys.undo), onAction: () => commands.undo(id) },
        ]);
      },
    };
    return commands;
  }, [t, toast]);
}
