/*
 * Labels the kinds of transaction in three languages, for use wherever a single kind has to be
 * named.
 */
import { keyTree, type AreaTexts } from '../textTree';

/**
 * The property names are part of the lookup path and stay the same in each language; only the
 * values are translated. Renaming `goalDeposit`, for instance, breaks any key composed as
 * "txType.goalDeposit", which would then read "Goal Deposit" in every locale.
 */
export const txTypeTexts = {
  'pt-BR': {
    txType: {
      income: 'Entrada',
      expense: 'Saída',
      transfer: 'Transferência',
      adjustment: 'Ajuste',
      goalDeposit: 'Depósito em Meta',
      goalWithdraw: 'Resgate de Meta',
      creditCardCharge: 'Compra no Cartão',
      cardPayment: 'Pagamento do Cartão',
    },
  },
  'it-IT': {
    txType: {
      income: 'Entrata',
      expense: 'Uscita',
      transfer: 'Trasferimento',
      adjustment: 'Rettifica',
      goalDeposit: 'Deposito Obiettivo',
      goalWithdraw: 'Prelievo Obiettivo',
      creditCardCharge: 'Addebito Carta',
      cardPayment: 'Pagamento Carta',
    },
  },
  'en-US': {
    txType: {
      income: 'Income',
      expense: 'Expense',
      transfer: 'Transfer',
      adjustment: 'Adjustment',
      goalDeposit: 'Goal Deposit',
      goalWithdraw: 'Goal Withdraw',
      creditCardCharge: 'Credit Card Charge',
      cardPayment: 'Card Payment',
    },
  },
} as const satisfies AreaTexts;

export const txTypeKeys = keyTree(txTypeTexts['pt-BR'].txType, 'txType');
