/*
 * Holds the wording of the offer to begin with a set of common categories: the question, the two
 * answers and the outcome of adding them. Portuguese doubles as the fallback of the lookup, so a
 * text left empty in another language appears in Portuguese.
 */
import { keyTree, type AreaTexts } from '../textTree';

/**
 * `added` has a placeholder that is filled by name: with { count: 12 } the English text reads "12
 * categories added".
 */
export const starterCategoriesTexts = {
  'pt-BR': {
    starterCategories: {
      title: 'Boas-vindas!',
      intro:
        'Quer começar com estas categorias comuns? Você pode renomear ou excluir cada uma depois, na tela de categorias.',
      language: 'Idioma',
      accept: 'Adicionar categorias',
      decline: 'Começar sem elas',
      added: '{count} categorias adicionadas',
      failed: 'Não foi possível adicionar as categorias',
    },
  },
  'it-IT': {
    starterCategories: {
      title: 'Benvenuto!',
      intro:
        'Vuoi iniziare con queste categorie comuni? Puoi rinominarle o eliminarle in seguito, nella schermata delle categorie.',
      language: 'Lingua',
      accept: 'Aggiungi categorie',
      decline: 'Inizia senza',
      added: '{count} categorie aggiunte',
      failed: 'Impossibile aggiungere le categorie',
    },
  },
  'en-US': {
    starterCategories: {
      title: 'Welcome!',
      intro:
        'Would you like to start with these common categories? You can rename or delete each of them later, on the categories screen.',
      language: 'Language',
      accept: 'Add categories',
      decline: 'Start without them',
      added: '{count} categories added',
      failed: 'The categories could not be added',
    },
  },
} as const satisfies AreaTexts;

/**
 * The Portuguese branch gives the keys their shape; the language is chosen later, at lookup.
 */
export const starterCategoriesKeys = keyTree(
  starterCategoriesTexts['pt-BR'].starterCategories,
  'starterCategories',
);
