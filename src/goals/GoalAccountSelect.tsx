/*
 * Turns a list of accounts into the choices of a record select, each labelled with its shown name
 * and currency.
 */
import { goalsKeys } from '../i18n/texts/goals';
import { useI18n } from '../i18n/useI18n';
import { RecordSelect } from '../shell/forms/RecordSelect';
import type { Account } from '../store/records';
import { currencyOr } from './goalsList';
import { shownAccountName } from '../i18n/systemNames';

export interface GoalAccountSelectProps {
  label: string;
  placeholder: string;
  /**
   * Nothing here filters by currency, so the caller must pass only accounts that fit the goal. An
   * empty list disables the select and brings up the currency mismatch hint.
   */
  accounts: readonly Account[];
  /** 0 for none. */
  value: number;
  onChange: (id: number) => void;
}

/** An account of the goal's currency; without one the choice is closed and says why. */
export function GoalAccountSelect({
  label,
  placeholder,
  accounts,
  value,
  onChange,
}: GoalAccountSelectProps) {
  const { t } = useI18n();
  // The currency in brackets tells accounts of the same name apart; BRL is the default handed to
  // currencyOr.
  const choices = accounts.map((account) => ({
    id: account.id,
    name: `${shownAccountName(account, t)} (${currencyOr(account, 'BRL')})`,
  }));
  return (
    <RecordSelect
      label={label}
      placeholder={placeholder}
      choices={choices}
      value={value}
      onChange={onChange}
      disabled={accounts.length === 0}
    >
      {accounts.length === 0 && (
        <span className="field__hint goal-warning">{t(goalsKeys.messages.currencyMismatch)}</span>
      )}
    </RecordSelect>
  );
}
