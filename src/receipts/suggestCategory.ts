import { categoryRepository } from '../ledger/categories/categoryRepository';
import type { Category } from '../store/records';
import { CATEGORY_KEYWORDS, type CategoryKeywordRow } from './categoryKeywords';
import type { CategorySuggestion } from './receiptTypes';

const NAME_PREFIX = 15;

function lowerName(category: Category): string {
  return typeof category.name === 'string' ? category.name.toLowerCase() : '';
}

function suggestion(category: Category, confidence: number): CategorySuggestion {
  return { category_id: category.id, label: String(category.name), confidence };
}

/** A category whose name the text is, holds, or begins; else one whose keywords the text holds. */
function matchCategory(
  text: string,
  categories: readonly Category[],
): CategorySuggestion | undefined {
  // A category without a name would be contained in every text.
  const named = categories.filter((category) => lowerName(category) !== '');
  const start = text.slice(0, NAME_PREFIX);
  for (const category of named) {
    const name = lowerName(category);
    if (text === name) return suggestion(category, 90);
    if (text.includes(name) || name.includes(start)) return suggestion(category, 75);
  }
  for (const category of named) {
    const name = lowerName(category);
    for (const row of CATEGORY_KEYWORDS) {
      if (!namesRow(row, name)) continue;
      if (row.keywords.some((keyword) => text.includes(keyword))) return suggestion(category, 70);
    }
  }
  return undefined;
}

/** Whether a category of this name (in lower case) is the row's, in any of the languages. */
function namesRow(row: CategoryKeywordRow, name: string): boolean {
  return (
    row.label.toLowerCase() === name ||
    Object.values(row.names).some((rowName) => rowName.toLowerCase() === name)
  );
}

/**
 * The existing category a purchase probably belongs to, from its description and merchant
 * (looked at together, in lower case); none when no category fits or they could not be read.
 */
export function suggestCategoryAmong(
  categories: readonly Category[] | null,
  description: string,
  merchant = '',
): CategorySuggestion | undefined {
  const text = `${description} ${merchant}`.toLowerCase();
  return categories ? matchCategory(text, categories) : undefined;
}

/** As `suggestCategoryAmong`, over the categories as the repository lists them (by name). */
export async function suggestCategory(
  description: string,
  merchant?: string,
  _amountCents?: number,
): Promise<CategorySuggestion | undefined> {
  const categories = await categoryRepository.findAll().catch(() => null);
  return suggestCategoryAmong(categories, description, merchant);
}
