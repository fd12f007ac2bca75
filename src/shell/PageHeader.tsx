/*
 * Lays out the top of a screen from props alone and keeps no state. Each control is drawn only
 * when its props ask for it, in a fixed order: period select, lock button, secondary action,
 * primary action, more-actions menu. Both actions go through one button component that differs
 * only in its default look and in whether hover text is passed on.
 */
import type { ReactNode } from 'react';
import { LockNowButton } from './LockNowButton';
import { Logo } from './Logo';
import { MoreActionsMenu, type MenuItem } from './MoreActionsMenu';
import { PeriodSelect } from './PeriodSelect';
import type { PeriodChoice } from './periodChoices';

export interface HeaderAction {
  label: string;
  icon?: ReactNode;
  onClick: () => void;
  disabled?: boolean;
  /** Hover text; shown on the primary action only. */
  title?: string;
  /** Swaps the button's look: a secondary action may look primary and the other way round. */
  variant?: 'primary' | 'secondary';
}

export interface PageHeaderProps {
  title?: ReactNode;
  subtitle?: string;
  subtitleRight?: string;
  primaryAction?: HeaderAction;
  secondaryAction?: HeaderAction;
  /**
   * Left out or empty, there is no more-actions button.
   */
  menuItems?: readonly MenuItem[];
  /**
   * Has an effect only together with both `period` and `onPeriodChange`.
   */
  showPeriodSelect?: boolean;
  period?: PeriodChoice;
  onPeriodChange?: (period: PeriodChoice) => void;
  /**
   * A request only: `LockNowButton` is then mounted and may still show nothing, as when the PIN is
   * off.
   */
  showLockNow?: boolean;
}

/**
 * `look` is the default of the slot; the action's `variant` replaces it when set, so a secondary
 * action with variant `primary` gets `btn--primary`.
 */
function ActionButton({
  action,
  look,
  withTitle,
}: {
  action: HeaderAction;
  look: 'primary' | 'secondary';
  withTitle: boolean;
}) {
  return (
    <button
      type="button"
      className={`btn btn--${action.variant ?? look}`}
      onClick={action.onClick}
      disabled={action.disabled}
      title={withTitle ? action.title : undefined}
    >
      {action.icon}
      {action.label}
    </button>
  );
}

/** The top of every screen: logo, heading, and the screen's own choices and actions. */
export function PageHeader({
  title,
  subtitle,
  subtitleRight,
  primaryAction,
  secondaryAction,
  menuItems = [],
  showPeriodSelect = false,
  period,
  onPeriodChange,
  showLockNow = false,
}: PageHeaderProps) {
  // A title that is not a string, or is missing, may give the heading no readable text, so the
  // heading is then labelled with the application name.
  const textTitle = typeof title === 'string';
  return (
    <header className="page-header">
      <Logo variant="horizontal" size="xl" className="page-header__logo" />
      <div className="page-header__heading">
        <h1 className="page-header__title" aria-label={textTitle ? undefined : 'Pennora Zuve'}>
          {title}
        </h1>
        {(subtitle || subtitleRight) && (
          <p className="page-header__subtitle">
            {subtitle && <span>{subtitle}</span>}
            {subtitleRight && <span className="page-header__subtitle-right">{subtitleRight}</span>}
          </p>
        )}
      </div>
      <div className="page-header__actions">
        {showPeriodSelect && period !== undefined && onPeriodChange && (
          <PeriodSelect value={period} onChange={onPeriodChange} />
        )}
        {showLockNow && <LockNowButton />}
        {secondaryAction && (
          <ActionButton action={secondaryAction} look="secondary" withTitle={false} />
        )}
        {primaryAction && <ActionButton action={primaryAction} look="primary" withTitle />}
        {menuItems.length > 0 && <MoreActionsMenu items={menuItems} />}
      </div>
    </header>
  );
}
