import { getDatabase } from '../store/database';
import { validRecords } from '../store/validRecords';
import { nowIso } from '../store/document';
import { replaceRecord } from '../store/documentEdits';
import { centsOf, requireWholeCents } from '../store/recordFields';
import type { CreditCard } from '../store/records';
import { recordedChange } from '../store/undoStack';

export function findCard(id: number): CreditCard | undefined {
  return validRecords().creditCards.find((card) => card.id === id);
}

/** A card without a readable available limit has none. */
export function availableLimitOf(card: CreditCard): number {
  return centsOf(card.limit_available_cents);
}

/**
 * Adds a signed number of cents to a card's available limit in the open document, without saving:
 * the caller saves it together with the rows that moved it. An unknown card is ignored.
 */
export function adjustAvailableLimit(cardId: number, deltaCents: number): boolean {
  requireWholeCents(deltaCents, 'Valor');
  const cards = getDatabase().creditCards;
  const index = cards.findIndex((card) => card.id === cardId);
  const card = cards[index];
  if (!card) return false;
  replaceRecord('creditCards', index, {
    ...card,
    limit_available_cents: availableLimitOf(card) + deltaCents,
    updated_at: nowIso(),
  });
  return true;
}

/** Adds a signed number of cents to a card's available limit and saves; an unknown card is ignored. */
export async function updateAvailableLimit(cardId: number, deltaCents: number): Promise<void> {
  requireWholeCents(deltaCents, 'Valor');
  if (findCard(cardId)) await recordedChange(() => adjustAvailableLimit(cardId, deltaCents));
}
