/*
 * Holds five messages for a save that failed, in three languages, and derives their keys from the
 * pt-BR branch. Each message first says that nothing could be saved and then gives the cause in
 * plain words. Four of them add that the change stays open in the application; notDocument says
 * instead that the data were refused and nothing was written. None has a placeholder, so each text
 * is complete as it stands.
 */
import { keyTree, type AreaTexts } from '../textTree';

/** What a failure of the host's disk means, said in the interface language; the detail stays in the log. */
export const hostFailureTexts = {
  'pt-BR': {
    hostFailure: {
      diskFull:
        'Não foi possível salvar: o disco está cheio. Libere espaço e tente de novo; a alteração continua aberta no aplicativo.',
      noPermission:
        'Não foi possível salvar: o aplicativo não tem permissão para gravar na pasta de dados. A alteração continua aberta no aplicativo.',
      readOnly:
        'Não foi possível salvar: o disco da pasta de dados está somente para leitura. A alteração continua aberta no aplicativo.',
      ioError:
        'Não foi possível salvar: o disco informou um erro de leitura ou gravação. Verifique o disco; a alteração continua aberta no aplicativo.',
      notDocument:
        'Não foi possível salvar: os dados enviados não formam um documento válido e foram recusados; nada foi gravado.',
    },
  },
  'it-IT': {
    hostFailure: {
      diskFull:
        "Impossibile salvare: il disco è pieno. Libera spazio e riprova; la modifica resta aperta nell'applicazione.",
      noPermission:
        "Impossibile salvare: l'applicazione non ha il permesso di scrivere nella cartella dei dati. La modifica resta aperta nell'applicazione.",
      readOnly:
        "Impossibile salvare: il disco della cartella dei dati è di sola lettura. La modifica resta aperta nell'applicazione.",
      ioError:
        "Impossibile salvare: il disco ha segnalato un errore di lettura o scrittura. Controlla il disco; la modifica resta aperta nell'applicazione.",
      notDocument:
        'Impossibile salvare: i dati inviati non formano un documento valido e sono stati rifiutati; non è stato scritto nulla.',
    },
  },
  'en-US': {
    hostFailure: {
      diskFull:
        'Could not save: the disk is full. Free some space and try again; the change stays open in the application.',
      noPermission:
        'Could not save: the application is not allowed to write to its data folder. The change stays open in the application.',
      readOnly:
        "Could not save: the data folder's disk is read-only. The change stays open in the application.",
      ioError:
        'Could not save: the disk reported a read or write error. Check the disk; the change stays open in the application.',
      notDocument:
        'Could not save: the data sent do not form a valid document and were refused; nothing was written.',
    },
  },
} as const satisfies AreaTexts;

/**
 * Only the pt-BR branch shapes these keys, so a new kind of failure must be added there as well as
 * in the two translations. The string repeats the root name that the first argument has already
 * stepped past.
 */
export const hostFailureKeys = keyTree(hostFailureTexts['pt-BR'].hostFailure, 'hostFailure');
