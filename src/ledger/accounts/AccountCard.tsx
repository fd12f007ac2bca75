/*
 * Shows one account as a card with its name, type and balance, and passes every click to the
 * parent with the account itself. The card keeps no state and changes no data. A goals vault can
 * be opened like any other account but offers neither edit nor delete.
 */
import { Pencil, Trash2 } from 'lucide-react';
import { useI18n } from '../../i18n/useI18n';
import { commonKeys } from '../../i18n/texts/common';
import { AmountDisplay } from '../../shell/components/AmountDisplay';
import { balanceTone } from '../../shell/components/balanceTone';
import { isGoalVault } from '../../store/goalVault';
import type { Account } from '../../store/records';
import type { Settings } from '../../store/settings';
import { accountTypeLabelKey } from './accountTypes';
import { shownText } from '../../format/shownText';
import { shownAccountName } from '../../i18n/systemNames';

/**
 * `balance` is in cents, as it goes straight to `amountCents`; the card does not calculate it.
 */
export interface AccountCardProps {
  account: Account;
  balance: number;
  currency: string;
  settings?: Settings | undefined;
  onOpen: (account: Account) => void;
  onEdit: (account: Account) => void;
  onDelete: (account: Account) => void;
}

export function AccountCard({
  account,
  balance,
  currency,
  settings,
  onOpen,
  onEdit,
  onDelete,
}: AccountCardProps) {
  const { t } = useI18n();
  const name = shownAccountName(account, t);
  // A type without a label key is shown by its stored text instead.
  const typeKey = accountTypeLabelKey(account.type);
  // Shared by the name, type and balance buttons. The last two have tabIndex -1, so the keyboard
  // stops only once for the same action.
  const open = () => onOpen(account);
  // The icon buttons carry the account name in their aria-label, which tells them apart in a list
  // of cards. `settings` is passed on only when present, so the amount display never receives an
  // explicit undefined.
  return (
    <article className="card account-card">
      <div className="account-card__top">
        <button type="button" className="account-card__name" onClick={open} title={name}>
          {name}
        </button>
        {!isGoalVault(account) && (
          <div className="account-card__actions">
            <button
              type="button"
              className="btn btn--ghost btn--icon btn--sm"
              title={t(commonKeys.edit)}
              aria-label={`${t(commonKeys.edit)}: ${name}`}
              onClick={() => onEdit(account)}
            >
              <Pencil size={16} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="btn btn--ghost btn--icon btn--sm account-card__delete"
              title={t(commonKeys.delete)}
              aria-label={`${t(commonKeys.delete)}: ${name}`}
              onClick={() => onDelete(account)}
            >
              <Trash2 size={16} aria-hidden="true" />
            </button>
          </div>
        )}
      </div>
      <button type="button" className="account-card__type" onClick={open} tabIndex={-1}>
        {typeKey ? t(typeKey) : shownText(account.type)}
      </button>
      <button type="button" className="account-card__balance" onClick={open} tabIndex={-1}>
        <AmountDisplay
          className={balanceTone(balance)}
          amountCents={balance}
          currencyCode={currency}
          {...(settings ? { settings } : {})}
        />
      </button>
    </article>
  );
}
