import { AmountDisplay } from '../../shell/components/AmountDisplay';
import type { Settings } from '../../store/settings';

export interface ChargeCellProps {
  /** Positive: what the line charges to the card. */
  amountCents: number;
  currency: string;
  settings?: Settings | undefined;
}

/** The amount column of a card's tables: a charge, shown as money leaving. */
export function ChargeCell({ amountCents, currency, settings }: ChargeCellProps) {
  return (
    <td className="num">
      <AmountDisplay
        className="amount--negative"
        amountCents={amountCents}
        currencyCode={currency}
        settings={settings}
      />
    </td>
  );
}
