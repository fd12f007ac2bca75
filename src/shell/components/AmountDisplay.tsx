/*
 * Shows an already formatted pair of amounts; the formatting and the choice of the secondary
 * currency are left to `formatAmountPair`.
 */
import type { CSSProperties } from 'react';
import { formatAmountPair } from '../../format/money';
import type { Settings } from '../../store/settings';

export interface AmountDisplayProps {
  amountCents: number;
  currencyCode: string;
  settings?: Settings | undefined;
  primaryStyle?: CSSProperties;
  secondaryStyle?: CSSProperties;
  /**
   * Hides the second line when false; when true, that line still appears only if the pair has a
   * secondary text.
   */
  showSecondary?: boolean;
  className?: string;
}

/** An amount in its currency and, below it, the same amount in the secondary currency. */
export function AmountDisplay({
  amountCents,
  currencyCode,
  settings,
  primaryStyle,
  secondaryStyle,
  showSecondary = true,
  className,
}: AmountDisplayProps) {
  // Works on integer cents together with the settings; without a secondary text in the result,
  // only the primary line is drawn.
  const pair = formatAmountPair(amountCents, currencyCode, settings);
  return (
    <span className={className ? `amount ${className}` : 'amount'}>
      <span className="amount__primary" style={primaryStyle}>
        {pair.primary}
      </span>
      {showSecondary && pair.secondary && (
        <span className="amount__secondary" style={secondaryStyle}>
          ≈ {pair.secondary}
        </span>
      )}
    </span>
  );
}
