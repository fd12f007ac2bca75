/*
 * Holds additional wording for the goal screens in three locales: deposit and withdrawal labels, a
 * paging line, short weekday names and messages about amounts and deletion. The locales share one
 * structure under `goalScreens`, and the key tree comes from the pt-BR branch.
 */
import { keyTree, type AreaTexts } from '../textTree';

/**
 * `withdrawAmount` and `withdrawValue` differ only in the final colon, so a caller must not add
 * its own to the second. `pageLine` needs five values: page 2 of 3 with ten rows a page and 25
 * rows reads "Page 2 of 3 (11-20 of 25)", so `{first}` and `{last}` count from 1.
 * `moneyStaysInVault` needs both `{amount}` and `{vault}`.
 */
export const goalScreensTexts = {
  'pt-BR': {
    goalScreens: {
      depositValue: 'Valor a depositar:',
      availableToWithdraw: 'Saldo disponível para resgate:',
      withdrawAmount: 'Valor a resgatar',
      withdrawValue: 'Valor a resgatar:',
      pages: 'Páginas',
      pageLine: 'Página {page} de {pages} ({first}-{last} de {total})',
      weekdays: {
        sun: 'Dom',
        mon: 'Seg',
        tue: 'Ter',
        wed: 'Qua',
        thu: 'Qui',
        fri: 'Sex',
        sat: 'Sáb',
      },
      messages: {
        amountTooLarge: 'Valor alto demais para ser registrado.',
        amountNotWhole: 'O valor precisa ser um número inteiro de centavos.',
        moneyStaysInVault:
          'O valor guardado nesta meta ({amount}) continua na conta {vault}: excluir a meta não devolve esse dinheiro a nenhuma conta.',
      },
    },
  },
  'it-IT': {
    goalScreens: {
      depositValue: 'Importo da depositare:',
      availableToWithdraw: 'Saldo disponibile per il prelievo:',
      withdrawAmount: 'Importo da prelevare',
      withdrawValue: 'Importo da prelevare:',
      pages: 'Pagine',
      pageLine: 'Pagina {page} di {pages} ({first}-{last} di {total})',
      weekdays: {
        sun: 'Dom',
        mon: 'Lun',
        tue: 'Mar',
        wed: 'Mer',
        thu: 'Gio',
        fri: 'Ven',
        sat: 'Sab',
      },
      messages: {
        amountTooLarge: 'Importo troppo grande per essere registrato.',
        amountNotWhole: "L'importo deve essere un numero intero di centesimi.",
        moneyStaysInVault:
          "L'importo messo da parte per questo obiettivo ({amount}) resta nel conto {vault}: eliminare l'obiettivo non restituisce questo denaro a nessun conto.",
      },
    },
  },
  'en-US': {
    goalScreens: {
      depositValue: 'Amount to deposit:',
      availableToWithdraw: 'Available to withdraw:',
      withdrawAmount: 'Amount to withdraw',
      withdrawValue: 'Amount to withdraw:',
      pages: 'Pages',
      pageLine: 'Page {page} of {pages} ({first}-{last} of {total})',
      weekdays: {
        sun: 'Sun',
        mon: 'Mon',
        tue: 'Tue',
        wed: 'Wed',
        thu: 'Thu',
        fri: 'Fri',
        sat: 'Sat',
      },
      messages: {
        amountTooLarge: 'This amount is too large to record.',
        amountNotWhole: 'The amount must be a whole number of cents.',
        moneyStaysInVault:
          'The money set aside for this goal ({amount}) stays in the {vault} account: deleting the goal does not return it to any account.',
      },
    },
  },
} as const satisfies AreaTexts;

/**
 * Keys follow pt-BR alone, so a new text must be added to all three locales to be found in each.
 */
export const goalScreensKeys = keyTree(goalScreensTexts['pt-BR'].goalScreens, 'goalScreens');
