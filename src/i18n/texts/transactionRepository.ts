/*
 * Holds the descriptions of transfers between accounts and the message for an insufficient limit,
 * in three languages.
 */
import { keyTree, type AreaTexts } from '../textTree';

/**
 * `{accountId}` must be spelled the same in each language, because parameters are matched by name.
 * With accountId 7, `toAccount` gives "Transfer to account 7"; without it, the braces stay in the
 * text.
 */
export const transactionRepositoryTexts = {
  'pt-BR': {
    transactionRepository: {
      transfer: {
        toAccount: 'Transferência para conta {accountId}',
        fromAccount: 'Transferência da conta {accountId}',
      },
      messages: { insufficientLimit: 'Limite disponível insuficiente!' },
    },
  },
  'it-IT': {
    transactionRepository: {
      transfer: {
        toAccount: 'Trasferimento al conto {accountId}',
        fromAccount: 'Trasferimento dal conto {accountId}',
      },
      messages: { insufficientLimit: 'Limite disponibile insufficiente!' },
    },
  },
  'en-US': {
    transactionRepository: {
      transfer: {
        toAccount: 'Transfer to account {accountId}',
        fromAccount: 'Transfer from account {accountId}',
      },
      messages: { insufficientLimit: 'Insufficient available limit!' },
    },
  },
} as const satisfies AreaTexts;

export const transactionRepositoryKeys = keyTree(
  transactionRepositoryTexts['pt-BR'].transactionRepository,
  'transactionRepository',
);
