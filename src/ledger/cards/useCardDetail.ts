import { useCallback, useEffect, useRef, useState } from 'react';
import { errorTag } from '../../logger';
import { accountRepository } from '../../store/accountRepository';
import { categoryRepository } from '../../store/categoryRepository';
import type { Account, Category, CreditCard, Transaction } from '../../store/records';
import { creditCardRepository } from '../creditCardRepository';
import { computeInvoice, computeInvoiceForMonth, type Invoice } from '../invoices';
import { transactionRepository } from '../transactionRepository';

export interface CardDetail {
  card: CreditCard;
  /** The invoice on screen. */
  invoice: Invoice;
  /** The month of the invoice that is current now. */
  currentMonth: string;
  /** The card's transactions, newest first. */
  rows: Transaction[];
  accounts: Account[];
  categories: Category[];
}

const TAG = 'CreditCardDetailPage';

async function loadDetail(cardId: number): Promise<CardDetail | null> {
  const card = await creditCardRepository.findById(cardId);
  if (!card) return null;
  const invoice = await creditCardRepository.getCurrentInvoiceWithItems(cardId, new Date());
  const [rows, accounts, categories] = await Promise.all([
    transactionRepository.findAll({ creditCardId: cardId }),
    accountRepository.findAll(),
    categoryRepository.findAll(),
  ]);
  return { card, invoice, currentMonth: invoice.cycleEnd, rows, accounts, categories };
}

/**
 * One card with the invoice on screen. Every load starts again at the current invoice; stepping
 * through months recomputes only the invoice. A load that a newer one overtook is dropped.
 */
export function useCardDetail(cardId: number) {
  const [detail, setDetail] = useState<CardDetail | null>(null);
  const latest = useRef(0);

  const reload = useCallback(() => {
    const ticket = latest.current + 1;
    latest.current = ticket;
    return loadDetail(cardId).then(
      (loaded) => {
        if (latest.current === ticket) setDetail(loaded);
      },
      (error: unknown) => {
        errorTag(TAG, 'Erro ao carregar cartão:', error);
        if (latest.current === ticket) setDetail(null);
      },
    );
  }, [cardId]);

  useEffect(() => {
    void reload();
  }, [reload]);

  const showMonth = useCallback((month: string) => {
    setDetail((shown) =>
      shown ? { ...shown, invoice: computeInvoiceForMonth(shown.card.id, month) } : shown,
    );
  }, []);

  /** Back to the invoice that is current at this moment, which may have moved on since the load. */
  const showCurrent = useCallback(() => {
    setDetail((shown) => {
      if (!shown) return shown;
      const invoice = computeInvoice(shown.card.id, new Date());
      return { ...shown, invoice, currentMonth: invoice.cycleEnd };
    });
  }, []);

  // Until the card of a new address has loaded, the one before it is not shown as if it were it.
  const shown = detail?.card.id === cardId ? detail : null;
  return { detail: shown, reload, showMonth, showCurrent };
}
