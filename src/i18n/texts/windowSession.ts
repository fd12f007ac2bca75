/*
 * Words what the user reads when two windows compete for the same data, and when starting up or
 * recovering the change journal did not go as usual. The first two groups are full messages with
 * one button each: `elsewhere` is for a window that finds another one already in charge,
 * `replaced` for a window that has lost its turn to another. In both, the button takes saving over
 * to this window, and the other one stops. The `notices` group only informs; its texts tell which
 * changes are kept and where a journal that was set aside can be found.
 */
import { keyTree, type AreaTexts } from '../textTree';

export const windowSessionTexts = {
  'pt-BR': {
    windowSession: {
      elsewhere: {
        title: 'O Pennora Zuve já está aberto em outra janela',
        message:
          'Para que uma janela não apague as alterações da outra, só uma delas pode salvar. Continue na outra janela ou passe a usar esta: a outra deixará de salvar.',
        action: 'Usar nesta janela',
      },
      replaced: {
        title: 'O Pennora Zuve passou a ser usado em outra janela',
        message:
          'Esta janela não salva mais nada. Continue na outra janela ou volte a usar esta: a outra deixará de salvar.',
        action: 'Voltar a usar esta janela',
      },
      notices: {
        instanceRecord:
          'O Pennora Zuve não conseguiu gravar o registro de que está aberto ({code}); o disco pode estar cheio. Ele funciona normalmente, mas uma nova abertura não o encontrará e poderá abrir uma segunda cópia: libere espaço e reinicie o aplicativo.',
        journalTornTail:
          'A última alteração gravada antes de o aplicativo ser interrompido estava incompleta e foi ignorada; ela nunca chegou a ser confirmada. Todas as alterações anteriores estão salvas.',
        journalDamaged:
          'O diário de alterações (database.journal) estava danificado na linha {line}. As alterações anteriores a ela foram recuperadas e estão salvas; o diário foi guardado como {file} na pasta de dados do aplicativo.',
        journalUnreadable:
          'O diário de alterações (database.journal) não pôde ser lido e não foi aplicado; os dados abertos são os do database.json. Ele foi guardado como {file} na pasta de dados do aplicativo.',
        journalNotReplayed:
          'O diário de alterações (database.journal) não corresponde ao database.json atual (por exemplo, uma cópia de segurança posta de volta à mão) e não foi aplicado. Ele foi guardado como {file} na pasta de dados do aplicativo.',
      },
    },
  },
  'it-IT': {
    windowSession: {
      elsewhere: {
        title: "Pennora Zuve è già aperto in un'altra finestra",
        message:
          "Perché una finestra non cancelli le modifiche dell'altra, solo una di esse può salvare. Continua nell'altra finestra oppure usa questa: l'altra smetterà di salvare.",
        action: 'Usa questa finestra',
      },
      replaced: {
        title: "Pennora Zuve ora è in uso in un'altra finestra",
        message:
          "Questa finestra non salva più nulla. Continua nell'altra finestra oppure torna a usare questa: l'altra smetterà di salvare.",
        action: 'Torna a usare questa finestra',
      },
      notices: {
        instanceRecord:
          "Pennora Zuve non è riuscito a scrivere il registro che indica che è aperto ({code}); il disco potrebbe essere pieno. Funziona normalmente, ma un nuovo avvio non lo troverà e potrebbe aprirne una seconda copia: libera spazio e riavvia l'applicazione.",
        journalTornTail:
          "L'ultima modifica registrata prima che l'applicazione si interrompesse era incompleta ed è stata ignorata; non era mai stata confermata. Tutte le modifiche precedenti sono salvate.",
        journalDamaged:
          "Il diario delle modifiche (database.journal) era danneggiato alla riga {line}. Le modifiche precedenti sono state recuperate e sono salvate; il diario è stato conservato come {file} nella cartella dei dati dell'applicazione.",
        journalUnreadable:
          "Il diario delle modifiche (database.journal) non è leggibile e non è stato applicato; i dati aperti sono quelli di database.json. È stato conservato come {file} nella cartella dei dati dell'applicazione.",
        journalNotReplayed:
          "Il diario delle modifiche (database.journal) non corrisponde al database.json attuale (per esempio una copia di sicurezza rimessa a mano) e non è stato applicato. È stato conservato come {file} nella cartella dei dati dell'applicazione.",
      },
    },
  },
  'en-US': {
    windowSession: {
      elsewhere: {
        title: 'Pennora Zuve is already open in another window',
        message:
          "So that one window never overwrites the other's changes, only one of them can save. Carry on in the other window, or use this one instead: the other then stops saving.",
        action: 'Use this window',
      },
      replaced: {
        title: 'Pennora Zuve is now in use in another window',
        message:
          'This window no longer saves anything. Carry on in the other window, or go back to this one: the other then stops saving.',
        action: 'Use this window again',
      },
      notices: {
        instanceRecord:
          'Pennora Zuve could not write the record that shows it is running ({code}); the disk may be full. It works as usual, but a new start will not find it and may open a second copy: free some space and restart the application.',
        journalTornTail:
          'The last change recorded before the application was interrupted was incomplete and has been left out; it had never been confirmed. Every earlier change is saved.',
        journalDamaged:
          "The change journal (database.journal) was damaged at line {line}. The changes before it were recovered and are saved; the journal was kept as {file} in the app's data folder.",
        journalUnreadable:
          "The change journal (database.journal) could not be read and was not applied; the data open are those of database.json. It was kept as {file} in the app's data folder.",
        journalNotReplayed:
          "The change journal (database.journal) does not belong to the current database.json (a safety copy put back by hand, for example) and was not applied. It was kept as {file} in the app's data folder.",
      },
    },
  },
} as const satisfies AreaTexts;

/**
 * The nested groups are part of the key path, so moving a text to another group changes its key. A
 * key that no dictionary holds raises no error at run time:
 * "windowSession.notices.journalTornTail" would simply be shown as "Journal Torn Tail".
 */
export const windowSessionKeys = keyTree(
  windowSessionTexts['pt-BR'].windowSession,
  'windowSession',
);
