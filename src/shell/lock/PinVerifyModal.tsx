import { pinKeys } from '../../i18n/texts/pin';
import { useI18n } from '../../i18n/useI18n';
import { Modal } from '../components/Modal';
import { PinVerifyFields } from './PinVerifyFields';
import { usePinCheck } from './usePinCheck';

export interface PinVerifyModalProps {
  isOpen: boolean;
  pinHash: string;
  onVerify: () => void;
  /** Without it there is no cancel button, and closing only clears the field. */
  onCancel?: () => void;
  /** What the question is for; by default a confirmation with the PIN. */
  title?: string;
}

export function PinVerifyModal({
  isOpen,
  pinHash,
  onVerify,
  onCancel,
  title,
}: PinVerifyModalProps) {
  const { t } = useI18n();
  const check = usePinCheck(pinHash, onVerify);
  const dismiss = () => {
    check.clear();
    onCancel?.();
  };
  return (
    <Modal
      isOpen={isOpen}
      onClose={dismiss}
      title={title ?? t(pinKeys.verify.titleConfirm)}
      size="sm"
    >
      <PinVerifyFields check={check} onCancel={onCancel ? dismiss : undefined} />
    </Modal>
  );
}
