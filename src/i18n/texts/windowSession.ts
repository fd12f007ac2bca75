/*
 * Holds the messages for an application open in more than one window, where only one window may
 * save. `elsewhere` is for a window that finds another one already in use, and `replaced` is for a
 * window that has lost its place to another. In both cases the action lets the user take over
 * saving here, after which the other window stops.
 */
import { keyTree, type AreaTexts } from '../textTree';

/**
 * The messages describe real behaviour, so they have to change together with the rule for which
 * window saves. `instanceRecord` is a warning, not a stop: the application keeps working, but a
 * later start may open a second copy because it cannot find this one. Its `{code}` placeholder
 * takes the error code and must keep that name in each language.
 */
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
      },
    },
  },
} as const satisfies AreaTexts;

/**
 * A takeover button, for example, uses "windowSession.elsewhere.action" at first and
 * "windowSession.replaced.action" once this window has been displaced.
 */
export const windowSessionKeys = keyTree(
  windowSessionTexts['pt-BR'].windowSession,
  'windowSession',
);
