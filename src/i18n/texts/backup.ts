/*
 * Supplies the wording of the preview shown before a backup is downloaded or restored, in three
 * languages, with a table of keys built from the Portuguese wording. One preview group serves both
 * directions: titles, descriptions and actions come in a download and a restore form, while the
 * labels for the listed contents are shared. Some texts carry named placeholders in braces, which
 * are filled with values when a text is looked up. Code refers to a text through the key table, so
 * a changed wording needs no change there, but a renamed or moved segment does.
 */
import { keyTree, type AreaTexts } from '../textTree';

/**
 * Placeholder names such as {count}, {min} and {max} must be spelled alike in each language, since
 * the caller supplies values by name without knowing which language is in use; only the words
 * around them may differ, as the period range shows. The two long warnings are not
 * interchangeable: warningText promises that accounts, transactions and categories are replaced,
 * while warningTextWhole covers all data, preferences and alerts and says that the PIN and lock
 * stay. The safety copy's file name is written out in all three languages, so renaming that file
 * means editing each of them.
 */
export const backupTexts = {
  'pt-BR': {
    backup: {
      preview: {
        title: 'Preview do Backup',
        restoreTitle: 'Preview da Restauração',
        description: 'Revise as informações do backup antes de baixar:',
        restoreDescription: 'Dados que serão restaurados:',
        warning: '⚠️ Atenção: Isso substituirá seus dados atuais.',
        warningText:
          'Contas, lançamentos e categorias deste computador serão trocados pelos do backup. Esta ação não pode ser desfeita.',
        warningTextWhole:
          'Todos os dados deste computador (contas, lançamentos, categorias, cartões, metas e orçamentos) serão trocados pelos do backup, assim como as preferências e os alertas. O PIN e o bloqueio continuam como estão. Esta ação não pode ser desfeita.',
        confirmText: 'Entendo que meus dados atuais serão substituídos',
        unsoundRecords:
          '{count} registro(s) dos seus dados têm campos de tipo inválido, de uma edição à mão ou de outro programa: a restauração recusará este backup enquanto eles estiverem nele.',
        safetyCopy:
          'Antes de restaurar, uma cópia dos dados atuais é guardada como database.before-restore.json na pasta de dados do aplicativo (substituída na próxima restauração).',
        labels: {
          createdAt: 'Data de criação',
          backupDate: 'Data do backup',
          accounts: 'Contas',
          transactions: 'Lançamentos',
          categories: 'Categorias',
          goalVaults: 'Cofres de metas',
          creditCards: 'Cartões de crédito',
          goals: 'Metas',
          goalMovements: 'Movimentos de metas',
          budgets: 'Orçamentos',
          importRules: 'Regras de importação',
          csvMappings: 'Mapeamentos de CSV',
          ofxAccountLinks: 'Contas de extratos OFX',
          schedules: 'Recorrências',
          currencies: 'Moedas',
          none: 'Nenhuma',
          period: 'Período',
          periodRange: '{min} a {max}',
        },
        actions: { cancel: 'Cancelar', download: 'Baixar Backup', restore: 'Restaurar Backup' },
      },
    },
  },
  'it-IT': {
    backup: {
      preview: {
        title: 'Anteprima del Backup',
        restoreTitle: 'Anteprima del Ripristino',
        description: 'Controlla le informazioni del backup prima di scaricarlo:',
        restoreDescription: 'Dati che verranno ripristinati:',
        warning: '⚠️ Attenzione: questo sostituirà i tuoi dati attuali.',
        warningText:
          'Conti, transazioni e categorie di questo computer verranno sostituiti da quelli del backup. Questa azione non può essere annullata.',
        warningTextWhole:
          'Tutti i dati di questo computer (conti, transazioni, categorie, carte, obiettivi e budget) verranno sostituiti da quelli del backup, così come le preferenze e gli avvisi. Il PIN e il blocco restano come sono. Questa azione non può essere annullata.',
        confirmText: 'Capisco che i miei dati attuali verranno sostituiti',
        unsoundRecords:
          '{count} record dei tuoi dati hanno campi di tipo non valido, da una modifica a mano o da un altro programma: il ripristino rifiuterà questo backup finché li contiene.',
        safetyCopy:
          "Prima del ripristino, una copia dei dati attuali viene salvata come database.before-restore.json nella cartella dei dati dell'applicazione (sostituita al ripristino successivo).",
        labels: {
          createdAt: 'Data di creazione',
          backupDate: 'Data del backup',
          accounts: 'Conti',
          transactions: 'Transazioni',
          categories: 'Categorie',
          goalVaults: 'Casseforti degli obiettivi',
          creditCards: 'Carte di credito',
          goals: 'Obiettivi',
          goalMovements: 'Movimenti degli obiettivi',
          budgets: 'Budget',
          importRules: 'Regole di importazione',
          csvMappings: 'Mappature CSV',
          ofxAccountLinks: 'Conti degli estratti OFX',
          schedules: 'Ricorrenze',
          currencies: 'Valute',
          none: 'Nessuna',
          period: 'Periodo',
          periodRange: '{min} - {max}',
        },
        actions: { cancel: 'Annulla', download: 'Scarica Backup', restore: 'Ripristina Backup' },
      },
    },
  },
  'en-US': {
    backup: {
      preview: {
        title: 'Backup Preview',
        restoreTitle: 'Restore Preview',
        description: 'Review the backup details before downloading:',
        restoreDescription: 'Data that will be restored:',
        warning: '⚠️ Warning: This will replace your current data.',
        warningText:
          "This computer's accounts, transactions and categories will be replaced by those in the backup. This action cannot be undone.",
        warningTextWhole:
          "All of this computer's data (accounts, transactions, categories, cards, goals and budgets) will be replaced by those in the backup, and so will the preferences and alerts. The PIN and the lock stay as they are. This action cannot be undone.",
        confirmText: 'I understand that my current data will be replaced',
        unsoundRecords:
          '{count} record(s) of your data have fields of the wrong kind, from a hand edit or another program: a restore will refuse this backup while it holds them.',
        safetyCopy:
          "Before restoring, a copy of the current data is kept as database.before-restore.json in the app's data folder (replaced at the next restore).",
        labels: {
          createdAt: 'Created on',
          backupDate: 'Backup date',
          accounts: 'Accounts',
          transactions: 'Transactions',
          categories: 'Categories',
          goalVaults: 'Goal vaults',
          creditCards: 'Credit cards',
          goals: 'Goals',
          goalMovements: 'Goal movements',
          budgets: 'Budgets',
          importRules: 'Import rules',
          csvMappings: 'CSV mappings',
          ofxAccountLinks: 'OFX statement accounts',
          schedules: 'Recurring schedules',
          currencies: 'Currencies',
          none: 'None',
          period: 'Period',
          periodRange: '{min} to {max}',
        },
        actions: { cancel: 'Cancel', download: 'Download Backup', restore: 'Restore Backup' },
      },
    },
  },
} as const satisfies AreaTexts;

/**
 * Only the Portuguese tree shapes this table, so a segment added to Italian or English alone has
 * no entry here, and one added to Portuguese gets an entry even before it is translated. The walk
 * joins one segment per level: 'backup', then 'backup.preview', then 'backup.preview.labels',
 * which makes backupKeys.preview.labels.period 'backup.preview.labels.period'. The period and
 * periodRange entries are separate siblings, so neither needs the reserved segment for a parent's
 * own text. Every level is frozen, so the shared table can't be altered by a module that imports
 * it.
 */
export const backupKeys = keyTree(backupTexts['pt-BR'].backup, 'backup');
