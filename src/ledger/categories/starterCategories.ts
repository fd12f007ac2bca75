import type { LocaleCode } from '../../format/locale';
import { CATEGORY_KEYWORDS } from '../../receipts/categoryKeywords';
import type { NewCategory } from './categoryRepository';
import type { CategoryIconName } from './categoryIcons';
import type { CategoryTone } from './categoryTones';

interface StarterCategory {
  /** The key of the receipt import's keyword row that names it, or its own. */
  key: string;
  icon: CategoryIconName;
  color: CategoryTone;
  names?: Readonly<Record<LocaleCode, string>>;
}

/**
 * Common categories offered on the first start. Those the receipt import suggests take the
 * names of its keyword table, so that its suggestions find them in every language.
 */
const STARTER: readonly StarterCategory[] = [
  { key: 'alimentacao', icon: 'utensils', color: 'orange' },
  { key: 'mercado', icon: 'shopping-cart', color: 'green' },
  { key: 'casa', icon: 'home', color: 'blue' },
  { key: 'transporte', icon: 'car', color: 'indigo' },
  { key: 'saude', icon: 'heart', color: 'red' },
  {
    key: 'educacao',
    icon: 'graduation-cap',
    color: 'purple',
    names: { 'pt-BR': 'Educação', 'it-IT': 'Istruzione', 'en-US': 'Education' },
  },
  {
    key: 'lazer',
    icon: 'gamepad-2',
    color: 'pink',
    names: { 'pt-BR': 'Lazer', 'it-IT': 'Tempo libero', 'en-US': 'Leisure' },
  },
  {
    key: 'compras',
    icon: 'tag',
    color: 'amber',
    names: { 'pt-BR': 'Compras', 'it-IT': 'Acquisti', 'en-US': 'Shopping' },
  },
  {
    key: 'contas',
    icon: 'building',
    color: 'slate',
    names: { 'pt-BR': 'Contas', 'it-IT': 'Bollette', 'en-US': 'Bills' },
  },
  { key: 'assinaturas', icon: 'music', color: 'teal' },
  {
    key: 'viagens',
    icon: 'plane',
    color: 'cyan',
    names: { 'pt-BR': 'Viagens', 'it-IT': 'Viaggi', 'en-US': 'Travel' },
  },
  {
    key: 'salario',
    icon: 'dollar-sign',
    color: 'green',
    names: { 'pt-BR': 'Salário', 'it-IT': 'Stipendio', 'en-US': 'Salary' },
  },
  { key: 'outros', icon: 'briefcase', color: 'slate' },
];

function namesOf(starter: StarterCategory): Readonly<Record<LocaleCode, string>> {
  const names = starter.names ?? CATEGORY_KEYWORDS.find((row) => row.key === starter.key)?.names;
  if (!names) throw new Error(`No names for the starter category ${starter.key}`);
  return names;
}

/** The starter set as new categories in one language. */
export function starterCategories(locale: LocaleCode): NewCategory[] {
  return STARTER.map((starter) => ({
    name: namesOf(starter)[locale],
    icon: starter.icon,
    color: starter.color,
  }));
}
