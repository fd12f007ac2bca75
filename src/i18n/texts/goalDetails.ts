/*
 * Gives the goal details view its title, a title with the goal's name and a loading text in three
 * locales, with keys taken from pt-BR.
 */
import { keyTree, type AreaTexts } from '../textTree';

/**
 * `{name}` must keep its spelling in each locale, since groupB.test.ts expects exactly that
 * placeholder: "Travel" gives "Details: Travel".
 */
export const goalDetailsTexts = {
  'pt-BR': {
    goalDetails: {
      title: 'Detalhes da Meta',
      titleWithName: 'Detalhes: {name}',
      loading: 'Carregando...',
    },
  },
  'it-IT': {
    goalDetails: {
      title: "Dettagli dell'Obiettivo",
      titleWithName: 'Dettagli: {name}',
      loading: 'Caricamento...',
    },
  },
  'en-US': {
    goalDetails: {
      title: 'Goal Details',
      titleWithName: 'Details: {name}',
      loading: 'Loading...',
    },
  },
} as const satisfies AreaTexts;

export const goalDetailsKeys = keyTree(goalDetailsTexts['pt-BR'].goalDetails, 'goalDetails');
