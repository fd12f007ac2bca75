import type { CSSProperties } from 'react';
import type { Settings } from '../../store/settings';
import { useMemo } from 'react';
import { figuresFor } from '../../format/figures';
import { useI18n } from '../../i18n/useI18n';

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

/**
 * An amount in its currency, in the interface's language, and below it the same amount in the
 * secondary currency when the given settings ask for one.
 */
export function AmountDisplay({
  amountCents,
  currencyCode,
  settings,
  primaryStyle,
  secondaryStyle,
  showSecondary = true,
  className,
}: AmountDisplayProps) {
  const { locale } = useI18n();
  const figures = useMemo(() => figuresFor(locale, settings), [locale, settings]);
  const pair = figures.moneyPair(amountCents, currencyCode);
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
