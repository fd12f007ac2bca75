/*
 * Holds the short privacy statement shown to users, in three languages, with its keys.
 */
import { keyTree, type AreaTexts } from '../textTree';

/**
 * These sentences promise that data stays on the computer and that no financial data goes to
 * servers, so any change to storage or networking has to be checked against them in every
 * language.
 */
export const privacyTexts = {
  'pt-BR': {
    privacy: {
      title: 'Privacidade',
      line1: 'Seus dados ficam neste computador.',
      line2: 'O Pennora Zuve funciona offline-first.',
      note: 'Nenhum dado financeiro é enviado para servidores.',
    },
  },
  'it-IT': {
    privacy: {
      title: 'Privacy',
      line1: 'I tuoi dati restano su questo computer.',
      line2: 'Pennora Zuve funziona offline-first.',
      note: 'Nessun dato finanziario viene inviato a server.',
    },
  },
  'en-US': {
    privacy: {
      title: 'Privacy',
      line1: 'Your data stays on this computer.',
      line2: 'Pennora Zuve works offline-first.',
      note: 'No financial data is sent to servers.',
    },
  },
} as const satisfies AreaTexts;

export const privacyKeys = keyTree(privacyTexts['pt-BR'].privacy, 'privacy');
