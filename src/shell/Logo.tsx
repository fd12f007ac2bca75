/*
 * Shows the brand picture in one of two shapes and four sizes, with the height looked up in a
 * table and the width derived from it. An extra class is added to the base one.
 */
import logoHorizontal from '../assets/brand/logo-horizontal.svg';
import logoIcon from '../assets/brand/logo-icon.svg';

export type LogoVariant = 'horizontal' | 'icon';
export type LogoSize = 'sm' | 'md' | 'lg' | 'xl';

export interface LogoProps {
  variant?: LogoVariant;
  size?: LogoSize;
  className?: string;
}

const HEIGHTS: Record<LogoVariant, Record<LogoSize, number>> = {
  horizontal: { sm: 24, md: 34, lg: 42, xl: 52 },
  icon: { sm: 28, md: 40, lg: 48, xl: 56 },
};

/** The horizontal picture is 4.5 times as wide as it is high. */
const HORIZONTAL_RATIO = 4.5;

export function Logo({ variant = 'horizontal', size = 'md', className }: LogoProps) {
  const height = HEIGHTS[variant][size];
  // Horizontal at "md" gives 34 × 4.5 = 153 pixels; the icon is square, so its "md" is 40 by 40.
  const width = variant === 'horizontal' ? Math.round(height * HORIZONTAL_RATIO) : height;
  return (
    <img
      className={className ? `logo ${className}` : 'logo'}
      src={variant === 'horizontal' ? logoHorizontal : logoIcon}
      alt="Pennora Zuve"
      width={width}
      height={height}
      draggable={false}
    />
  );
}
