/*
 * Holds the texts of the about screen, including the dialog that erases the local data, in three
 * languages, and derives from the Portuguese tree the table of dotted keys by which code asks for
 * them. The texts and the table meet only through those keys, so the nesting of the trees is part
 * of the contract.
 */
import { keyTree, type AreaTexts } from '../textTree';

/**
 * The satisfies clause requires all three languages but keeps the exact property names in the
 * type, which the key table needs; a plain AreaTexts annotation would reduce them to any string.
 * It does not compare the languages with each other: a segment misspelled in the Italian tree
 * still compiles, and its text then sits under a key that the table doesn't yield.
 */
export const aboutTexts = {
  'pt-BR': {
    about: {
      title: 'Sobre o App',
      subtitle: 'Informações do aplicativo',
      description: 'Gerenciador financeiro pessoal offline',
      version: 'Versão',
      buildDate: 'Data do Build',
      platform: 'Plataforma',
      userDataPath: 'Diretório de Dados',
      userDataStoredLocally: 'Seus dados ficam armazenados neste computador.',
      diagnostics: 'Informações de Diagnóstico',
      diagnosticsDescription:
        'Copie as informações do app para relatar problemas ou solicitar suporte.',
      copyDiagnostics: 'Copiar informações',
      copied: 'Copiado',
      license: {
        resetDatabase: {
          title: 'Resetar Banco de Dados',
          message:
            'Apaga todos os dados locais do app (contas, transações, categorias, metas, recorrências, etc.). Esta ação não pode ser desfeita.',
          confirmCheckbox: 'Eu entendo que perderei todos os dados',
          button: 'Resetar Banco',
          success: 'Banco resetado com sucesso',
          error: 'Erro ao resetar banco de dados',
        },
      },
    },
  },
  'it-IT': {
    about: {
      title: "Informazioni sull'App",
      subtitle: "Informazioni sull'applicazione",
      description: 'Gestore finanziario personale offline',
      version: 'Versione',
      buildDate: 'Data della Build',
      platform: 'Piattaforma',
      userDataPath: 'Cartella dei Dati',
      userDataStoredLocally: 'I tuoi dati sono memorizzati su questo computer.',
      diagnostics: 'Informazioni di Diagnostica',
      diagnosticsDescription:
        "Copia le informazioni dell'app per segnalare problemi o richiedere assistenza.",
      copyDiagnostics: 'Copia informazioni',
      copied: 'Copiato',
      license: {
        resetDatabase: {
          title: 'Reimposta Database',
          message:
            "Cancella tutti i dati locali dell'app (conti, transazioni, categorie, obiettivi, ricorrenze, ecc.). Questa azione non può essere annullata.",
          confirmCheckbox: 'Capisco che perderò tutti i dati',
          button: 'Reimposta Database',
          success: 'Database reimpostato con successo',
          error: 'Errore durante la reimpostazione del database',
        },
      },
    },
  },
  'en-US': {
    about: {
      title: 'About the App',
      subtitle: 'Application information',
      description: 'Offline personal finance manager',
      version: 'Version',
      buildDate: 'Build Date',
      platform: 'Platform',
      userDataPath: 'Data Directory',
      userDataStoredLocally: 'Your data is stored on this computer.',
      diagnostics: 'Diagnostic Information',
      diagnosticsDescription: 'Copy the app information to report problems or request support.',
      copyDiagnostics: 'Copy information',
      copied: 'Copied',
      license: {
        resetDatabase: {
          title: 'Reset Database',
          message:
            'Deletes all local app data (accounts, transactions, categories, goals, recurring entries, etc.). This action cannot be undone.',
          confirmCheckbox: 'I understand that I will lose all data',
          button: 'Reset Database',
          success: 'Database reset successfully',
          error: 'Error resetting the database',
        },
      },
    },
  },
} as const satisfies AreaTexts;

/**
 * The argument is the subtree inside the about wrapper, so the prefix puts that segment back. For
 * example, aboutKeys.license.resetDatabase.title is 'about.license.resetDatabase.title', the key
 * that flattening the whole Portuguese tree gives. A prefix that differed from the wrapper's name
 * would produce keys absent from the dictionary.
 */
export const aboutKeys = keyTree(aboutTexts['pt-BR'].about, 'about');
