/*
 * Gathers the wording for monthly spending budgets per category in three locales, from the list
 * and its filters to the create and edit dialogs and their result messages. The locale branches
 * hold the same property names at the same depth, which lets a single path address a text in
 * whichever language is chosen. While the module loads, the literal is evaluated first and its
 * Portuguese subtree is then turned into the key object.
 */
import { keyTree, type AreaTexts } from '../textTree';

/**
 * Two empty states need separate wording: `title` says no budget exists, while `noCritical` says
 * none is critical right now, which can be true even when budgets exist. In `display`, `over` and
 * `critical` are different states and shouldn't be merged into one translation. `used` is lower
 * case, unlike its neighbours, so it reads as a word following a figure, as in "80% used".
 * Properties are looked up by name, so the different position of `deleteConfirm` in the English
 * messages has no effect.
 */
export const budgetsTexts = {
  'pt-BR': {
    budgets: {
      title: 'Orçamentos',
      subtitle: 'Controle seus gastos por categoria',
      new: 'Novo',
      newBudget: 'Novo Orçamento',
      empty: {
        title: 'Nenhum orçamento cadastrado',
        noCritical: 'Nenhum orçamento crítico no momento',
      },
      fields: {
        category: 'Categoria',
        month: 'Mês',
        budgetValue: 'Valor do Orçamento',
        selectCategory: 'Selecione uma categoria',
      },
      display: {
        spent: 'Gasto / Orçamento',
        budget: 'Orçamento',
        remaining: 'Restante',
        used: 'utilizado',
        over: 'Estourado',
        critical: 'Crítico',
        categoryNotFound: 'Categoria não encontrada',
      },
      filters: { showAll: 'Mostrar todos', showCritical: 'Mostrar críticos' },
      modals: {
        create: { title: 'Novo Orçamento' },
        edit: { title: 'Editar Orçamento' },
      },
      actions: {
        cancel: 'Cancelar',
        create: 'Criar',
        save: 'Salvar',
        edit: 'Editar',
        delete: 'Excluir',
      },
      messages: {
        deleteConfirm: 'Tem certeza que deseja excluir este orçamento?',
        createSuccess: 'Orçamento criado com sucesso',
        updateSuccess: 'Orçamento atualizado com sucesso',
        deleteSuccess: 'Orçamento excluído com sucesso',
        deleteError: 'Erro ao excluir orçamento',
        amountTooLarge: 'Valor alto demais para um orçamento.',
      },
    },
  },
  'it-IT': {
    budgets: {
      title: 'Budget',
      subtitle: 'Controlla le tue spese per categoria',
      new: 'Nuovo',
      newBudget: 'Nuovo Budget',
      empty: {
        title: 'Nessun budget registrato',
        noCritical: 'Nessun budget critico al momento',
      },
      fields: {
        category: 'Categoria',
        month: 'Mese',
        budgetValue: 'Importo del Budget',
        selectCategory: 'Seleziona una categoria',
      },
      display: {
        spent: 'Speso / Budget',
        budget: 'Budget',
        remaining: 'Rimanente',
        used: 'utilizzato',
        over: 'Superato',
        critical: 'Critico',
        categoryNotFound: 'Categoria non trovata',
      },
      filters: { showAll: 'Mostra tutti', showCritical: 'Mostra critici' },
      modals: {
        create: { title: 'Nuovo Budget' },
        edit: { title: 'Modifica Budget' },
      },
      actions: {
        cancel: 'Annulla',
        create: 'Crea',
        save: 'Salva',
        edit: 'Modifica',
        delete: 'Elimina',
      },
      messages: {
        deleteConfirm: 'Sei sicuro di voler eliminare questo budget?',
        createSuccess: 'Budget creato con successo',
        updateSuccess: 'Budget aggiornato con successo',
        deleteSuccess: 'Budget eliminato con successo',
        deleteError: "Errore durante l'eliminazione del budget",
        amountTooLarge: 'Importo troppo alto per un budget.',
      },
    },
  },
  'en-US': {
    budgets: {
      title: 'Budgets',
      subtitle: 'Track your spending by category',
      new: 'New',
      newBudget: 'New Budget',
      empty: {
        title: 'No budgets yet',
        noCritical: 'No critical budgets right now',
      },
      fields: {
        category: 'Category',
        month: 'Month',
        budgetValue: 'Budget Amount',
        selectCategory: 'Select a category',
      },
      display: {
        spent: 'Spent / Budget',
        budget: 'Budget',
        remaining: 'Remaining',
        used: 'used',
        over: 'Over budget',
        critical: 'Critical',
        categoryNotFound: 'Category not found',
      },
      filters: { showAll: 'Show all', showCritical: 'Show critical' },
      modals: {
        create: { title: 'New Budget' },
        edit: { title: 'Edit Budget' },
      },
      actions: {
        cancel: 'Cancel',
        create: 'Create',
        save: 'Save',
        edit: 'Edit',
        delete: 'Delete',
      },
      messages: {
        createSuccess: 'Budget created successfully',
        updateSuccess: 'Budget updated successfully',
        deleteSuccess: 'Budget deleted successfully',
        deleteError: 'Error deleting budget',
        deleteConfirm: 'Are you sure you want to delete this budget?',
        amountTooLarge: 'This amount is too large for a budget.',
      },
    },
  },
} as const satisfies AreaTexts;

/**
 * The index 'pt-BR' selects the structure, not the language shown to the user: the call runs once
 * at module load, with no reference to a current locale. Dialog titles sit one level deeper than
 * most labels, at modals.create.title and modals.edit.title, and flattening that nesting would
 * alter the tree given to keyTree.
 */
export const budgetsKeys = keyTree(budgetsTexts['pt-BR'].budgets, 'budgets');
