/*
 * Collects the wording for managing accounts in three locales: listing, creating, editing and
 * deleting them, plus the labels and errors for transactions entered against them. The locale
 * branches are parallel trees with the same property names, so one path leads to the same message
 * in a different language. Control is limited to module load, when the text object is created and
 * its Portuguese `accounts` subtree is handed to keyTree. The two exports therefore depend on each
 * other in one direction, texts first and keys second, and share no other state.
 */
import { keyTree, type AreaTexts } from '../textTree';

/**
 * Deletion wording covers two outcomes for linked transactions: the cascade pair says they are
 * permanently deleted, the unlink pair says they stay without an account. The account itself goes
 * in both cases, so the label and its Desc text must keep describing the same outcome. `types`
 * names kinds of account, while `transactionTypes` names kinds of transaction. The {currency}
 * marker must keep its spelling in translations: filled with EUR, the English message reads "No
 * other account in EUR can receive the transfer." Strings containing apostrophes or single-quoted
 * words use double quotes, which avoids escaping.
 */
export const accountsTexts = {
  'pt-BR': {
    accounts: {
      title: 'Contas',
      subtitle: 'Gerencie suas contas bancárias',
      new: 'Nova conta',
      newAccount: 'Nova Conta',
      editAccount: 'Editar Conta',
      deleteAccount: 'Excluir Conta',
      deleteAccountMessage:
        'Isso removerá a conta. Você pode escolher o que fazer com os lançamentos vinculados.',
      deleteAccountCascade: 'Excluir lançamentos desta conta também',
      deleteAccountCascadeDesc: 'Todos os lançamentos vinculados serão excluídos permanentemente.',
      deleteAccountUnlink: "Manter lançamentos e marcar como 'sem conta'",
      deleteAccountUnlinkDesc:
        'Os lançamentos serão mantidos, mas não estarão mais vinculados a nenhuma conta.',
      deleteAccountConfirm: 'Entendo que isso pode afetar históricos',
      empty: {
        title: 'Nenhuma conta ainda',
        subtitle: 'Crie sua primeira conta para começar.',
        message: 'Adicione uma conta para acompanhar seus saldos e lançamentos.',
        cta: 'Criar conta',
        createFirst: 'Criar primeira conta',
      },
      fields: {
        name: 'Nome',
        type: 'Tipo',
        currency: 'Moeda',
        initialBalance: 'Saldo Inicial',
      },
      types: {
        checking: 'Conta Corrente',
        savings: 'Poupança',
        cash: 'Dinheiro',
        other: 'Outras',
      },
      transactionTypes: {
        income: 'Receita',
        expense: 'Despesa',
        transfer: 'Transferência',
      },
      transactionFields: {
        type: 'Tipo',
        amount: 'Valor',
        date: 'Data',
        description: 'Descrição',
        category: 'Categoria',
        competenceMonth: 'Mês de Competência',
        transferTarget: 'Conta de destino',
      },
      messages: {
        createSuccess: 'Conta criada com sucesso',
        updateSuccess: 'Conta atualizada com sucesso',
        deleteSuccess: 'Conta excluída com sucesso',
        deleteError: 'Erro ao excluir conta',
        noTransferTarget: 'Nenhuma outra conta na moeda {currency} para receber a transferência.',
        amountTooLarge: 'Valor grande demais.',
      },
    },
  },
  'it-IT': {
    accounts: {
      title: 'Conti',
      subtitle: 'Gestisci i tuoi conti bancari',
      new: 'Nuovo conto',
      newAccount: 'Nuovo Conto',
      editAccount: 'Modifica Conto',
      deleteAccount: 'Elimina Conto',
      deleteAccountMessage:
        'Il conto verrà rimosso. Puoi scegliere cosa fare con le transazioni collegate.',
      deleteAccountCascade: 'Elimina anche le transazioni di questo conto',
      deleteAccountCascadeDesc:
        'Tutte le transazioni collegate verranno eliminate definitivamente.',
      deleteAccountUnlink: "Mantieni le transazioni e segnale come 'senza conto'",
      deleteAccountUnlinkDesc:
        'Le transazioni verranno mantenute, ma non saranno più collegate ad alcun conto.',
      deleteAccountConfirm: 'Capisco che questo può influire sullo storico',
      empty: {
        title: 'Ancora nessun conto',
        subtitle: 'Crea il tuo primo conto per iniziare.',
        message: 'Aggiungi un conto per seguire saldi e transazioni.',
        cta: 'Crea conto',
        createFirst: 'Crea il primo conto',
      },
      fields: {
        name: 'Nome',
        type: 'Tipo',
        currency: 'Valuta',
        initialBalance: 'Saldo Iniziale',
      },
      types: {
        checking: 'Conto Corrente',
        savings: 'Risparmio',
        cash: 'Contanti',
        other: 'Altro',
      },
      transactionTypes: {
        income: 'Entrata',
        expense: 'Spesa',
        transfer: 'Trasferimento',
      },
      transactionFields: {
        type: 'Tipo',
        amount: 'Importo',
        date: 'Data',
        description: 'Descrizione',
        category: 'Categoria',
        competenceMonth: 'Mese di Competenza',
        transferTarget: 'Conto di destinazione',
      },
      messages: {
        createSuccess: 'Conto creato con successo',
        updateSuccess: 'Conto aggiornato con successo',
        deleteSuccess: 'Conto eliminato con successo',
        deleteError: "Errore durante l'eliminazione del conto",
        noTransferTarget: 'Nessun altro conto in {currency} può ricevere il trasferimento.',
        amountTooLarge: 'Importo troppo grande.',
      },
    },
  },
  'en-US': {
    accounts: {
      title: 'Accounts',
      subtitle: 'Manage your bank accounts',
      new: 'New account',
      newAccount: 'New Account',
      editAccount: 'Edit Account',
      deleteAccount: 'Delete Account',
      deleteAccountMessage:
        'This will remove the account. You can choose what to do with its linked transactions.',
      deleteAccountCascade: "Also delete this account's transactions",
      deleteAccountCascadeDesc: 'All linked transactions will be permanently deleted.',
      deleteAccountUnlink: "Keep the transactions and mark them as 'no account'",
      deleteAccountUnlinkDesc:
        'The transactions will be kept, but no longer linked to any account.',
      deleteAccountConfirm: 'I understand this may affect my history',
      empty: {
        title: 'No accounts yet',
        subtitle: 'Create your first account to get started.',
        message: 'Add an account to keep track of your balances and transactions.',
        cta: 'Create account',
        createFirst: 'Create your first account',
      },
      fields: {
        name: 'Name',
        type: 'Type',
        currency: 'Currency',
        initialBalance: 'Initial Balance',
      },
      types: {
        checking: 'Checking Account',
        savings: 'Savings',
        cash: 'Cash',
        other: 'Other',
      },
      transactionTypes: {
        income: 'Income',
        expense: 'Expense',
        transfer: 'Transfer',
      },
      transactionFields: {
        type: 'Type',
        amount: 'Amount',
        date: 'Date',
        description: 'Description',
        category: 'Category',
        competenceMonth: 'Reference Month',
        transferTarget: 'Destination account',
      },
      messages: {
        createSuccess: 'Account created successfully',
        updateSuccess: 'Account updated successfully',
        deleteSuccess: 'Account deleted successfully',
        deleteError: 'Error deleting account',
        noTransferTarget: 'No other account in {currency} can receive the transfer.',
        amountTooLarge: 'Amount too large.',
      },
    },
  },
} as const satisfies AreaTexts;

/**
 * Portuguese is the reference branch for the keys. Adding a message means adding the property
 * there and in the Italian and English branches; if it is put in just one of those two, keyTree
 * doesn't receive it, and if it is put in Portuguese alone, the others have no text at that path.
 * Renaming a property such as `messages.deleteError` changes the structure passed in, so code that
 * reads the old name from this object has to change with it. The 'accounts' argument repeats the
 * area property and must be renamed together with it.
 */
export const accountsKeys = keyTree(accountsTexts['pt-BR'].accounts, 'accounts');
