/*
 * Provides the texts for an error screen in three locales, covering the message itself, the
 * copying of error details with its success and failure notices, and the reload button, plus a key
 * tree taken from the pt-BR branch.
 */
import { keyTree, type AreaTexts } from '../textTree';

/**
 * None of these texts has a placeholder, so they can be shown as they stand, without any value
 * from the error that occurred.
 */
export const errorBoundaryTexts = {
  'pt-BR': {
    errorBoundary: {
      heading: 'Ocorreu um erro',
      copyDetails: 'Copiar detalhes',
      detailsCopied: 'Detalhes copiados para a área de transferência',
      copyDetailsError: 'Erro ao copiar detalhes',
      title: 'Ops! Algo deu errado',
      message: 'O aplicativo encontrou um erro inesperado.',
      details: 'Detalhes do erro',
      reload: 'Recarregar Aplicativo',
    },
  },
  'it-IT': {
    errorBoundary: {
      heading: 'Si è verificato un errore',
      copyDetails: 'Copia dettagli',
      detailsCopied: 'Dettagli copiati negli appunti',
      copyDetailsError: 'Errore durante la copia dei dettagli',
      title: 'Ops! Qualcosa è andato storto',
      message: "L'applicazione ha riscontrato un errore inaspettato.",
      details: "Dettagli dell'errore",
      reload: 'Ricarica Applicazione',
    },
  },
  'en-US': {
    errorBoundary: {
      heading: 'An error occurred',
      copyDetails: 'Copy details',
      detailsCopied: 'Details copied to the clipboard',
      copyDetailsError: 'Error copying details',
      title: 'Oops! Something went wrong',
      message: 'The application encountered an unexpected error.',
      details: 'Error details',
      reload: 'Reload Application',
    },
  },
} as const satisfies AreaTexts;

/**
 * The string must repeat the property name used under each locale, because the subtree passed in
 * no longer contains it.
 */
export const errorBoundaryKeys = keyTree(
  errorBoundaryTexts['pt-BR'].errorBoundary,
  'errorBoundary',
);
