/*
 * Words the notice and the lasting mark for a change that is still held in the application but has
 * not reached the data file, in three languages. Screens use the keys built from the Portuguese
 * branch, and the lookup picks the wording of the active language.
 */
import { keyTree, type AreaTexts } from '../textTree';

/** A save that did not reach the file: the one notice, and the mark shown until a save succeeds. */
export const savingTexts = {
  'pt-BR': {
    saving: {
      failed:
        'Não foi possível salvar no arquivo de dados. A alteração continua aberta no aplicativo e vai para o arquivo no próximo salvamento.',
      unsaved: 'Alterações não salvas',
      unsavedHint:
        'A última alteração não chegou ao arquivo de dados; ela será gravada no próximo salvamento.',
    },
  },
  'it-IT': {
    saving: {
      failed:
        "Impossibile salvare nel file dei dati. La modifica resta aperta nell'applicazione e andrà nel file con il prossimo salvataggio.",
      unsaved: 'Modifiche non salvate',
      unsavedHint:
        "L'ultima modifica non è arrivata al file dei dati; sarà scritta con il prossimo salvataggio.",
    },
  },
  'en-US': {
    saving: {
      failed:
        'Could not save to the data file. The change stays open in the application and goes to the file with the next save.',
      unsaved: 'Unsaved changes',
      unsavedHint:
        'The latest change did not reach the data file; it is written with the next save.',
    },
  },
} as const satisfies AreaTexts;

/**
 * The prefix has to match the property name above, since texts are looked up by dotted keys such
 * as "nav.settings".
 */
export const savingKeys = keyTree(savingTexts['pt-BR'].saving, 'saving');
