/*
 * Asks whether a new entry belongs to an account or a credit card and reports the answer through a
 * callback. It keeps no state: the parent shows or hides the modal with isOpen, and both the
 * cancel button and the modal's own closing go to onClose.
 */
import { CreditCard, Wallet } from 'lucide-react';
import { useI18n } from '../../i18n/useI18n';
import { commonKeys } from '../../i18n/texts/common';
import { Modal } from '../../shell/components/Modal';

export interface EntryTargetDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * The choice buttons don't call onClose, so this handler has to close the dialog itself or move
   * on to the next one; the same holds for onCard.
   */
  onAccount: () => void;
  onCard: () => void;
}

/** Where a new entry goes: an account or a credit card. */
export function EntryTargetDialog({ isOpen, onClose, onAccount, onCard }: EntryTargetDialogProps) {
  const { t } = useI18n();
  return (
    <Modal isOpen={isOpen} onClose={onClose} title={t(commonKeys.newTransaction)} size="sm">
      <p className="text-secondary">{t(commonKeys.chooseTransactionType)}</p>
      <div className="entry-target">
        <button
          type="button"
          className="btn btn--secondary entry-target__choice"
          onClick={onAccount}
        >
          <Wallet size={18} aria-hidden="true" />
          {t(commonKeys.account)}
        </button>
        <button type="button" className="btn btn--secondary entry-target__choice" onClick={onCard}>
          <CreditCard size={18} aria-hidden="true" />
          {t(commonKeys.creditCard)}
        </button>
      </div>
      <div className="dialog-actions">
        <button type="button" className="btn btn--ghost" onClick={onClose}>
          {t(commonKeys.cancel)}
        </button>
      </div>
    </Modal>
  );
}
