/*
 * Asks for confirmation before a goal is deleted and, when the goal still holds money, lets the
 * user choose what the deletion covers. The store is read only to name the vault in the message;
 * the deletion itself goes through goalRepository, followed by a notice with undo or an error
 * toast.
 */
import { useCallback } from 'react';
import { goalScreensKeys } from '../i18n/texts/goalScreens';
import { goalsKeys } from '../i18n/texts/goals';
import { useI18n } from '../i18n/useI18n';
import { errorTag } from '../logger';
import { DeleteConfirmDialog } from '../shell/components/DeleteConfirmDialog';
import { saveFailureText } from '../shell/data/useSaveChange';
import { useToast } from '../shell/components/ToastProvider';
import { useStoreRead } from '../shell/data/useStoreRead';
import type { ReadonlyDocument } from '../store/document';
import { isGoalVault } from '../store/goalVault';
import type { Goal } from '../store/records';
import { goalRepository } from './goalRepository';
import { currencyOr } from './goalsList';
import { useUndoCommands } from '../shell/data/useUndoCommands';
import { useFigures } from '../shell/data/useFigures';
import { shownAccountName } from '../i18n/systemNames';
import { commonKeys } from '../i18n/texts/common';

export interface GoalDeleteDialogProps {
  /** The goal as it was when its delete button was pressed. */
  goal: Goal;
  onClose: () => void;
}

export function GoalDeleteDialog({ goal, onClose }: GoalDeleteDialogProps) {
  const { t } = useI18n();
  const figures = useFigures();
  const toast = useToast();
  // The notice of a change offers to take it back.
  const { changed: noticeWithUndo } = useUndoCommands();
  // Both the goal and the vault accounts default to BRL, so records without a currency still match
  // each other.
  const currency = currencyOr(goal, 'BRL');
  // Finds the first vault account in the goal's currency. There may be none, and the message then
  // uses the translated system name for that currency. The useCallback keeps the same selector
  // until the currency changes.
  const vault = useStoreRead(
    useCallback(
      (document: ReadonlyDocument) =>
        document.accounts.find(
          (account) => isGoalVault(account) && currencyOr(account, 'BRL') === currency,
        ),
      [currency],
    ),
  );
  const deposited = goal.deposited_amount ?? 0;
  // Decides both the vault paragraph and the choice of options, so an empty goal gets a plain
  // confirmation.
  const holdsMoney = deposited > 0;

  // The choice is undefined when no options were offered. Only 'cascade' turns cascading on;
  // 'unlink', the preselected option, and undefined both delete the goal alone.
  const confirm = async (choice?: string) => {
    try {
      await goalRepository.delete(goal.id, { cascade: choice === 'cascade' });
      // Runs only after the deletion has resolved, so undo is never offered for one that failed.
      noticeWithUndo(t(goalsKeys.messages.deleteSuccess));
    } catch (error) {
      // The error ends here: it is logged and shown as a toast, and confirm still resolves, so the
      // dialog gets no rejection from a failed deletion.
      errorTag('GoalsPage', 'Erro ao excluir meta:', error);
      toast.error(saveFailureText(error, t(goalsKeys.messages.deleteError), t));
    }
  };

  return (
    <DeleteConfirmDialog
      isOpen
      onClose={onClose}
      onConfirm={confirm}
      title={t(goalsKeys.deleteGoal)}
      message={
        <>
          <p>{t(goalsKeys.deleteGoalMessage)}</p>
          {holdsMoney && (
            <p className="goal-delete__vault">
              {t(goalScreensKeys.messages.moneyStaysInVault, {
                amount: figures.money(deposited, currency),
                vault: vault
                  ? shownAccountName(vault, t)
                  : t(commonKeys.systemNames.goalVault, { currency }),
              })}
            </p>
          )}
        </>
      }
      {...(holdsMoney && {
        options: [
          {
            value: 'cascade',
            label: t(goalsKeys.deleteGoalCascade),
            description: t(goalsKeys.deleteGoalCascadeDesc),
          },
          {
            value: 'unlink',
            label: t(goalsKeys.deleteGoalKeep),
            description: t(goalsKeys.deleteGoalKeepDesc),
          },
        ],
        initialValue: 'unlink',
      })}
      requireCheckbox
      checkboxLabel={t(goalsKeys.deleteGoalConfirm)}
    />
  );
}
