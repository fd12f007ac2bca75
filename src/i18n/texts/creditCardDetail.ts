/*
 * Contains the texts of a credit card's own screen, with its purchase and invoice payment dialogs
 * and the messages they can give, in three languages. The Portuguese tree also serves as the
 * pattern for the exported keys, through which code names a text without spelling out its dotted
 * path. Nesting keeps like-named fields apart: both dialogs have an amount and a date, each under
 * its own dialog's path, so one label can be reworded without touching the other.
 */
import { keyTree, type AreaTexts } from '../textTree';

/**
 * A segment may be a text at one level and a group at another. Here newPurchase is a button text
 * at 'creditCardDetail.newPurchase' and a group under modals, whose title is
 * 'creditCardDetail.modals.newPurchase.title'; the paths differ, so both survive flattening. The
 * limits from 1 to 120 in the installments hint are plain words, not placeholders, so a change to
 * that range has to be written in each language. The {amount} and {currency} placeholders must
 * keep the same names in all three.
 */
export const creditCardDetailTexts = {
  'pt-BR': {
    creditCardDetail: {
      notFound: 'Cartão não encontrado',
      newPurchase: 'Nova Compra',
      payInvoice: 'Pagar Fatura',
      modals: {
        newPurchase: {
          title: 'Nova Compra',
          fields: {
            amount: 'Valor',
            installments: 'Parcelas',
            date: 'Data',
            competenceMonth: 'Mês de Competência',
            category: 'Categoria',
            description: 'Descrição',
          },
          installmentsHint: 'Número inteiro de 1 a 120',
        },
        payInvoice: {
          title: 'Pagar Fatura',
          selectAccount: 'Selecione uma conta',
          fields: {
            account: 'Conta',
            amount: 'Valor',
            amountPlaceholder: 'Deixe em branco para pagar o total ({amount})',
            date: 'Data',
          },
        },
      },
      messages: {
        insufficientLimit: 'Limite disponível insuficiente!',
        accountRequired: 'Selecione uma conta para pagar a fatura.',
        accountNotFound: 'Conta selecionada não encontrada.',
        currencyMismatch: 'A conta precisa ter a mesma moeda do cartão.',
        noAccountsSameCurrency: 'Nenhuma conta disponível na moeda {currency}.',
        amountRequired: 'Informe um valor maior que zero.',
        amountTooLarge: 'Valor alto demais para ser registrado.',
      },
      purchaseDetails: { totalPurchase: 'Total da compra' },
      sections: {
        futureInstallments: 'Compras parceladas futuras',
      },
    },
  },
  'it-IT': {
    creditCardDetail: {
      notFound: 'Carta non trovata',
      newPurchase: 'Nuovo Acquisto',
      payInvoice: 'Paga Estratto Conto',
      modals: {
        newPurchase: {
          title: 'Nuovo Acquisto',
          fields: {
            amount: 'Importo',
            installments: 'Rate',
            date: 'Data',
            competenceMonth: 'Mese di Competenza',
            category: 'Categoria',
            description: 'Descrizione',
          },
          installmentsHint: 'Numero intero da 1 a 120',
        },
        payInvoice: {
          title: 'Paga Estratto Conto',
          selectAccount: 'Seleziona un conto',
          fields: {
            account: 'Conto',
            amount: 'Importo',
            amountPlaceholder: 'Lascia vuoto per pagare il totale ({amount})',
            date: 'Data',
          },
        },
      },
      messages: {
        insufficientLimit: 'Limite disponibile insufficiente!',
        accountRequired: "Seleziona un conto per pagare l'estratto conto.",
        accountNotFound: 'Conto selezionato non trovato.',
        currencyMismatch: 'Il conto deve avere la stessa valuta della carta.',
        noAccountsSameCurrency: 'Nessun conto disponibile nella valuta {currency}.',
        amountRequired: 'Inserisci un importo maggiore di zero.',
        amountTooLarge: 'Importo troppo grande per essere registrato.',
      },
      purchaseDetails: { totalPurchase: "Totale dell'acquisto" },
      sections: {
        futureInstallments: 'Acquisti rateali futuri',
      },
    },
  },
  'en-US': {
    creditCardDetail: {
      notFound: 'Card not found',
      newPurchase: 'New Purchase',
      payInvoice: 'Pay Invoice',
      modals: {
        newPurchase: {
          title: 'New Purchase',
          fields: {
            amount: 'Amount',
            installments: 'Installments',
            date: 'Date',
            competenceMonth: 'Billing Month',
            category: 'Category',
            description: 'Description',
          },
          installmentsHint: 'A whole number from 1 to 120',
        },
        payInvoice: {
          title: 'Pay Invoice',
          selectAccount: 'Select an account',
          fields: {
            account: 'Account',
            amount: 'Amount',
            amountPlaceholder: 'Leave blank to pay the total ({amount})',
            date: 'Date',
          },
        },
      },
      messages: {
        insufficientLimit: 'Insufficient available limit!',
        accountRequired: 'Select an account to pay the invoice.',
        accountNotFound: 'Selected account not found.',
        currencyMismatch: 'The account must have the same currency as the card.',
        noAccountsSameCurrency: 'No account available in {currency}.',
        amountRequired: 'Enter an amount greater than zero.',
        amountTooLarge: 'This amount is too large to record.',
      },
      purchaseDetails: { totalPurchase: 'Purchase total' },
      sections: {
        futureInstallments: 'Future installment purchases',
      },
    },
  },
} as const satisfies AreaTexts;

/**
 * Dropping the wrapper and passing its name as prefix lets code write
 * creditCardDetailKeys.messages.amountRequired rather than repeat the area's name, while the value
 * is still the full 'creditCardDetail.messages.amountRequired'. The prefix is inferred as a
 * literal type, so each entry's type is its exact key and a misspelled segment is a compile error
 * where it is used. Renaming the wrapper without the prefix would compile too, yet leave the keys
 * out of step with the dictionary.
 */
export const creditCardDetailKeys = keyTree(
  creditCardDetailTexts['pt-BR'].creditCardDetail,
  'creditCardDetail',
);
