import { AmountDisplay } from '../../shell/components/AmountDisplay';
import type { Settings } from '../../store/settings';
import './ledgerTables.css';

export interface SignedAmountProps {
  amountCents: number;
  currencyCode: string;
  settings?: Settings | undefined;
}

/** A row's amount: green from zero up, red below, its second currency on the same line. */
export function SignedAmount({ amountCents, currencyCode, settings }: SignedAmountProps) {
  const sign = amountCents < 0 ? 'amount--negative' : 'amount--positive';
  return (
    <AmountDisplay
      amountCents={amountCents}
      currencyCode={currencyCode}
      {...(settings ? { settings } : {})}
      className={`${sign} ledger-amount--inline`}
    />
  );
}
