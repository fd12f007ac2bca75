/*
 * Turns a stored icon name into a drawing, passing it through `shownIconName` first so that the
 * table lookup cannot miss.
 */
import {
  Briefcase,
  Building,
  Car,
  Coffee,
  DollarSign,
  Gamepad2,
  GraduationCap,
  Heart,
  House,
  Music,
  Plane,
  ShoppingCart,
  Tag,
  Utensils,
  type LucideIcon,
} from 'lucide-react';
import { shownIconName, type CategoryIconName } from './categoryIcons';

/**
 * Keyed by `CategoryIconName`, so a name added to `CATEGORY_ICONS` does not compile until it has a
 * drawing here.
 */
const PICTOGRAMS: Readonly<Record<CategoryIconName, LucideIcon>> = {
  tag: Tag,
  'shopping-cart': ShoppingCart,
  home: House,
  car: Car,
  utensils: Utensils,
  heart: Heart,
  'graduation-cap': GraduationCap,
  music: Music,
  'gamepad-2': Gamepad2,
  briefcase: Briefcase,
  plane: Plane,
  coffee: Coffee,
  building: Building,
  'dollar-sign': DollarSign,
};

/**
 * Accepts any value: 'rocket' or undefined draws the tag. The drawing is hidden from screen
 * readers, so the caller has to supply the text.
 */
export function CategoryIcon({ name, size = 20 }: { name: unknown; size?: number }) {
  const Pictogram = PICTOGRAMS[shownIconName(name)];
  return <Pictogram size={size} aria-hidden="true" />;
}
