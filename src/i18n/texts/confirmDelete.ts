/*
 * Defines one delete confirmation in three locales, reusable for differently named items, plus its
 * key object.
 */
import { keyTree, type AreaTexts } from '../textTree';

/**
 * Keep {itemName} unchanged when translating. The `\n\n` puts a blank line before the warning.
 */
export const confirmDeleteTexts = {
  'pt-BR': {
    confirmDelete: {
      message: 'Tem certeza que deseja excluir "{itemName}"?\n\nEsta ação não pode ser desfeita.',
    },
  },
  'it-IT': {
    confirmDelete: {
      message:
        'Sei sicuro di voler eliminare "{itemName}"?\n\nQuesta azione non può essere annullata.',
    },
  },
  'en-US': {
    confirmDelete: {
      message: 'Are you sure you want to delete "{itemName}"?\n\nThis action cannot be undone.',
    },
  },
} as const satisfies AreaTexts;

export const confirmDeleteKeys = keyTree(
  confirmDeleteTexts['pt-BR'].confirmDelete,
  'confirmDelete',
);
