/*
 * Shows the balances of one account, with labels in the active language and amounts coloured by
 * their value. A goal vault gets a single line, while other accounts get their own balance plus,
 * when there are goals, the vault total and the combined figure. The figures arrive already
 * calculated in `balances`; nothing is added up here.
 */
import { useI18n } from '../../i18n/useI18n';
import { accountDetailKeys } from '../../i18n/texts/accountDetail';
import { AmountDisplay } from '../../shell/components/AmountDisplay';
import { balanceTone } from '../../shell/components/balanceTone';
import { isGoalVault } from '../../store/goalVault';
import type { Account } from '../../store/records';
import type { Settings } from '../../store/settings';
import type { AccountBalances } from './accountBalances';

export interface AccountBalancesViewProps {
  account: Account;
  balances: AccountBalances;
  currency: string;
  settings?: Settings | undefined;
}

export function AccountBalancesView({
  account,
  balances,
  currency,
  settings,
}: AccountBalancesViewProps) {
  const { t } = useI18n();
  const b = accountDetailKeys.balances;
  // Leaves the `settings` prop out entirely when there are none, instead of passing undefined.
  const amount = (cents: number) => (
    <AmountDisplay
      className={balanceTone(cents)}
      amountCents={cents}
      currencyCode={currency}
      {...(settings ? { settings } : {})}
    />
  );
  // A vault's own balance is the goals total, so it takes that label and `balances.goals` is not
  // consulted.
  if (isGoalVault(account)) {
    return (
      <div className="account-balances">
        <p className="account-balances__line account-balances__line--main">
          <span>{t(b.totalGoals)}:</span> {amount(balances.own)}
        </p>
      </div>
    );
  }
  return (
    <div className="account-balances">
      <p className="account-balances__line account-balances__line--main">
        <span>{t(b.withoutGoals)}:</span> {amount(balances.own)}
      </p>
      {balances.goals && (
        <>
          <p className="account-balances__line account-balances__line--minor">
            <span>{t(b.totalGoals)}:</span> {amount(balances.goals.vault)}
          </p>
          <p className="account-balances__line account-balances__line--minor">
            <span>{t(b.withGoals)}:</span> {amount(balances.goals.withGoals)}
          </p>
        </>
      )}
    </div>
  );
}
