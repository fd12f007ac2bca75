import { keyTree, type AreaTexts } from '../textTree';

export const errorBoundaryTexts = {
  'pt-BR': {
    errorBoundary: {
      title: 'Ops! Algo deu errado',
      message: 'O aplicativo encontrou um erro inesperado.',
      details: 'Detalhes do erro',
      reload: 'Recarregar Aplicativo',
    },
  },
  'it-IT': {
    errorBoundary: {
      title: 'Ops! Qualcosa è andato storto',
      message: "L'applicazione ha riscontrato un errore inaspettato.",
      details: "Dettagli dell'errore",
      reload: 'Ricarica Applicazione',
    },
  },
  'en-US': {
    errorBoundary: {
      title: 'Oops! Something went wrong',
      message: 'The application encountered an unexpected error.',
      details: 'Error details',
      reload: 'Reload Application',
    },
  },
} as const satisfies AreaTexts;

export const errorBoundaryKeys = keyTree(
  errorBoundaryTexts['pt-BR'].errorBoundary,
  'errorBoundary',
);
