import type { ToastKind } from '../shell/components/toastActions';
import type { Settings, SettingsPatch } from '../store/settings';

export interface SectionProps {
  settings: Settings;
  saving: boolean;
  /** Stores the given groups, each whole, and shows the outcome. */
  onUpdate: (patch: SettingsPatch) => Promise<void>;
}

/** The settings screen's own notification, beside the application-wide ones. */
export type Notify = (message: string, kind: ToastKind) => void;

export interface NotifyingSectionProps extends SectionProps {
  notify: Notify;
  /**
   * Called after a change that replaced stored settings outside the sections (a restore, a reset),
   * so that every section takes its kept copy afresh.
   */
  onSettingsReplaced: () => void;
}
