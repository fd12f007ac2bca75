/*
 * Contains the wording for organising transactions into categories, in three locales: the list and
 * its search, the create and edit dialogs, deletion, and names for the selectable icons. The texts
 * also express rules about a system category, whose name cannot be changed and which can be the
 * sole one present. Each locale branch repeats the same property layout, and the Portuguese one is
 * passed to keyTree once the literal exists. After module load the two exports are plain data that
 * this code doesn't touch again.
 */
import { keyTree, type AreaTexts } from '../textTree';

/**
 * The properties under `icons` are identifiers and the values are their labels, so translate the
 * value and leave the property alone. A label may give the meaning and not the picture: `utensils`
 * becomes "Food" and `gamepad2` becomes "Entertainment" in English. In `deleteConfirm` the
 * destination is quoted as 'Sem categoria' in all three locales, so it is treated as a fixed name
 * and not as a translated phrase. `empty.title` covers finding no categories, whereas
 * `empty.onlySystem` covers the case where the default one is still there.
 */
export const categoriesTexts = {
  'pt-BR': {
    categories: {
      title: 'Categorias',
      subtitle: 'Organize seus lançamentos por categorias',
      new: 'Nova',
      newCategory: 'Nova Categoria',
      empty: {
        title: 'Nenhuma categoria encontrada',
        subtitle: 'Comece criando sua primeira categoria',
        onlySystem: 'Apenas a categoria padrão existe',
        createFirst: 'Criar primeira categoria',
      },
      fields: { name: 'Nome', icon: 'Ícone' },
      modals: {
        create: {
          title: 'Nova Categoria',
          namePlaceholder: 'Ex: Mercado, Restaurante, Transporte',
        },
        edit: {
          title: 'Editar Categoria',
          systemNameNote: 'Nome da categoria do sistema não pode ser alterado',
        },
      },
      actions: {
        edit: 'Editar',
        delete: 'Excluir',
        create: 'Criar',
        cancel: 'Cancelar',
        save: 'Salvar',
      },
      messages: {
        deleteConfirm:
          "Tem certeza que deseja excluir esta categoria? As transações associadas serão movidas para 'Sem categoria'.",
        createError: 'Erro ao criar categoria',
        updateError: 'Erro ao atualizar categoria',
        deleteError: 'Erro ao excluir categoria',
      },
      search: { placeholder: 'Buscar categoria...' },
      icons: {
        tag: 'Tag',
        shoppingCart: 'Carrinho',
        home: 'Casa',
        car: 'Carro',
        utensils: 'Alimentação',
        heart: 'Saúde',
        graduationCap: 'Educação',
        music: 'Música',
        gamepad2: 'Entretenimento',
        briefcase: 'Trabalho',
        plane: 'Viagem',
        coffee: 'Café',
        building: 'Empresa',
        dollarSign: 'Dinheiro',
      },
    },
  },
  'it-IT': {
    categories: {
      title: 'Categorie',
      subtitle: 'Organizza le tue transazioni per categoria',
      new: 'Nuova',
      newCategory: 'Nuova Categoria',
      empty: {
        title: 'Nessuna categoria trovata',
        subtitle: 'Inizia creando la tua prima categoria',
        onlySystem: 'Esiste solo la categoria predefinita',
        createFirst: 'Crea la prima categoria',
      },
      fields: { name: 'Nome', icon: 'Icona' },
      modals: {
        create: {
          title: 'Nuova Categoria',
          namePlaceholder: 'Es: Supermercato, Ristorante, Trasporti',
        },
        edit: {
          title: 'Modifica Categoria',
          systemNameNote: 'Il nome della categoria di sistema non può essere modificato',
        },
      },
      actions: {
        edit: 'Modifica',
        delete: 'Elimina',
        create: 'Crea',
        cancel: 'Annulla',
        save: 'Salva',
      },
      messages: {
        deleteConfirm:
          "Sei sicuro di voler eliminare questa categoria? Le transazioni associate verranno spostate in 'Sem categoria'.",
        createError: 'Errore durante la creazione della categoria',
        updateError: "Errore durante l'aggiornamento della categoria",
        deleteError: "Errore durante l'eliminazione della categoria",
      },
      search: { placeholder: 'Cerca categoria...' },
      icons: {
        tag: 'Etichetta',
        shoppingCart: 'Carrello',
        home: 'Casa',
        car: 'Auto',
        utensils: 'Alimentazione',
        heart: 'Salute',
        graduationCap: 'Istruzione',
        music: 'Musica',
        gamepad2: 'Intrattenimento',
        briefcase: 'Lavoro',
        plane: 'Viaggi',
        coffee: 'Caffè',
        building: 'Azienda',
        dollarSign: 'Denaro',
      },
    },
  },
  'en-US': {
    categories: {
      title: 'Categories',
      subtitle: 'Organize your transactions by category',
      new: 'New',
      newCategory: 'New Category',
      empty: {
        title: 'No categories found',
        subtitle: 'Start by creating your first category',
        onlySystem: 'Only the default category exists',
        createFirst: 'Create first category',
      },
      fields: { name: 'Name', icon: 'Icon' },
      modals: {
        create: {
          title: 'New Category',
          namePlaceholder: 'E.g.: Groceries, Restaurant, Transport',
        },
        edit: {
          title: 'Edit Category',
          systemNameNote: 'The system category name cannot be changed',
        },
      },
      actions: {
        edit: 'Edit',
        delete: 'Delete',
        create: 'Create',
        cancel: 'Cancel',
        save: 'Save',
      },
      messages: {
        deleteConfirm:
          "Are you sure you want to delete this category? Its transactions will be moved to 'Sem categoria'.",
        createError: 'Error creating category',
        updateError: 'Error updating category',
        deleteError: 'Error deleting category',
      },
      search: { placeholder: 'Search category...' },
      icons: {
        tag: 'Tag',
        shoppingCart: 'Shopping Cart',
        home: 'Home',
        car: 'Car',
        utensils: 'Food',
        heart: 'Health',
        graduationCap: 'Education',
        music: 'Music',
        gamepad2: 'Entertainment',
        briefcase: 'Work',
        plane: 'Travel',
        coffee: 'Coffee',
        building: 'Company',
        dollarSign: 'Money',
      },
    },
  },
} as const satisfies AreaTexts;

/**
 * The icon identifiers travel through this call too, because `icons` is part of the Portuguese
 * subtree. Supporting another icon therefore takes a property with the same spelling in each of
 * the three locales: a label missing from Portuguese is absent from what keyTree receives, and one
 * missing elsewhere leaves that language without a name for the icon. The prefix has to remain the
 * same word as the area property.
 */
export const categoriesKeys = keyTree(categoriesTexts['pt-BR'].categories, 'categories');
