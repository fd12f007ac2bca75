/*
 * Holds the wording of the application log view in Portuguese, Italian and English, and derives
 * the keys for it from the Portuguese branch. A component passes such a key to `t`, which finds
 * the text of the active locale.
 */
import { keyTree, type AreaTexts } from '../textTree';

/**
 * `notAvailable` spans several lines: whatever shows it has to keep the \n characters, or its
 * sentences run together. `notAvailableWeb` is the one-line form.
 */
export const logsTexts = {
  'pt-BR': {
    logs: {
      title: 'Logs do Aplicativo',
      systemLogs: 'Logs do sistema',
      loading: 'Carregando logs...',
      noLogs: 'Nenhum log disponível',
      notAvailable:
        'Logs não disponíveis no modo web.\n\nEste ambiente não oferece a leitura dos logs.\nAs mensagens de diagnóstico aparecem nas ferramentas de desenvolvedor.',
      notAvailableWeb: 'Logs não disponíveis no modo web',
      error: 'Erro ao carregar logs',
      actions: { close: 'Fechar', copy: 'Copiar' },
    },
  },
  'it-IT': {
    logs: {
      title: "Log dell'Applicazione",
      systemLogs: 'Log di sistema',
      loading: 'Caricamento log...',
      noLogs: 'Nessun log disponibile',
      notAvailable:
        'Log non disponibili in modalità web.\n\nQuesto ambiente non offre la lettura dei log.\nI messaggi di diagnostica compaiono negli strumenti per sviluppatori.',
      notAvailableWeb: 'Log non disponibili in modalità web',
      error: 'Errore durante il caricamento dei log',
      actions: { close: 'Chiudi', copy: 'Copia' },
    },
  },
  'en-US': {
    logs: {
      title: 'Application Logs',
      systemLogs: 'System logs',
      loading: 'Loading logs...',
      noLogs: 'No logs available',
      notAvailable:
        'Logs not available in web mode.\n\nThis environment does not offer log reading.\nDiagnostic messages appear in the developer tools.',
      notAvailableWeb: 'Logs not available in web mode',
      error: 'Error loading logs',
      actions: { close: 'Close', copy: 'Copy' },
    },
  },
} as const satisfies AreaTexts;

/**
 * The prefix has to equal the property name `logs`, since lookups use the full dotted path, such
 * as "logs.actions.copy".
 */
export const logsKeys = keyTree(logsTexts['pt-BR'].logs, 'logs');
