/*
 * Holds the texts for choosing or changing a PIN and for entering it, in three languages, and
 * derives their keys from the pt-BR branch. The setup and verify branches are independent: each
 * has its own labels, errors and actions, even where the wording is the same. Titles and
 * descriptions have variants for the different uses of a form, such as titleChange beside title.
 */
import { keyTree, type AreaTexts } from '../textTree';

/**
 * The minimum of 4 digits is written out in setup.description, setup.descriptionChange and
 * setup.errors.minLength, so a different minimum means editing nine sentences across the three
 * locales. The only placeholder is {n} in verify.wait, the number of seconds left before another
 * try; its name must stay the same in each language. The group B test lists every key of this area
 * and expects no other placeholder, so a text added, renamed or given a value here needs the
 * matching change there.
 */
export const pinTexts = {
  'pt-BR': {
    pin: {
      setup: {
        title: 'Definir PIN',
        titleChange: 'Alterar PIN',
        description: 'Escolha um PIN de pelo menos 4 dígitos para proteger o aplicativo',
        descriptionChange: 'Digite o novo PIN (mínimo 4 dígitos)',
        label: 'PIN',
        confirmLabel: 'Confirmar PIN',
        placeholder: 'Digite o PIN',
        confirmPlaceholder: 'Digite o PIN novamente',
        errors: {
          minLength: 'O PIN deve ter pelo menos 4 dígitos',
          mismatch: 'Os PINs não coincidem',
          hashError: 'Erro ao criar hash do PIN',
        },
        actions: { cancel: 'Cancelar', confirm: 'Confirmar', saving: 'Salvando...' },
      },
      verify: {
        title: 'Desbloquear Aplicativo',
        titleConfirm: 'Confirmar PIN',
        titleCurrent: 'Digite o PIN atual',
        description: 'Digite seu PIN para continuar',
        wait: 'Muitas tentativas incorretas. Tente de novo em {n} s.',
        label: 'PIN',
        placeholder: 'Digite o PIN',
        errors: { incorrect: 'PIN incorreto', verifyError: 'Erro ao verificar PIN' },
        actions: { cancel: 'Cancelar', confirm: 'Confirmar', verifying: 'Verificando...' },
      },
    },
  },
  'it-IT': {
    pin: {
      setup: {
        title: 'Imposta PIN',
        titleChange: 'Modifica PIN',
        description: "Scegli un PIN di almeno 4 cifre per proteggere l'applicazione",
        descriptionChange: 'Inserisci il nuovo PIN (minimo 4 cifre)',
        label: 'PIN',
        confirmLabel: 'Conferma PIN',
        placeholder: 'Inserisci il PIN',
        confirmPlaceholder: 'Inserisci di nuovo il PIN',
        errors: {
          minLength: 'Il PIN deve avere almeno 4 cifre',
          mismatch: 'I PIN non coincidono',
          hashError: "Errore durante la creazione dell'hash del PIN",
        },
        actions: { cancel: 'Annulla', confirm: 'Conferma', saving: 'Salvataggio...' },
      },
      verify: {
        title: 'Sblocca Applicazione',
        titleConfirm: 'Conferma PIN',
        titleCurrent: 'Inserisci il PIN attuale',
        description: 'Inserisci il tuo PIN per continuare',
        wait: 'Troppi tentativi errati. Riprova tra {n} s.',
        label: 'PIN',
        placeholder: 'Inserisci il PIN',
        errors: { incorrect: 'PIN errato', verifyError: 'Errore durante la verifica del PIN' },
        actions: { cancel: 'Annulla', confirm: 'Conferma', verifying: 'Verifica in corso...' },
      },
    },
  },
  'en-US': {
    pin: {
      setup: {
        title: 'Set PIN',
        titleChange: 'Change PIN',
        description: 'Choose a PIN of at least 4 digits to protect the application',
        descriptionChange: 'Enter the new PIN (at least 4 digits)',
        label: 'PIN',
        confirmLabel: 'Confirm PIN',
        placeholder: 'Enter the PIN',
        confirmPlaceholder: 'Enter the PIN again',
        errors: {
          minLength: 'The PIN must have at least 4 digits',
          mismatch: 'The PINs do not match',
          hashError: 'Error creating the PIN hash',
        },
        actions: { cancel: 'Cancel', confirm: 'Confirm', saving: 'Saving...' },
      },
      verify: {
        title: 'Unlock Application',
        titleConfirm: 'Confirm PIN',
        titleCurrent: 'Enter your current PIN',
        description: 'Enter your PIN to continue',
        wait: 'Too many wrong tries. Try again in {n} s.',
        label: 'PIN',
        placeholder: 'Enter the PIN',
        errors: { incorrect: 'Incorrect PIN', verifyError: 'Error verifying the PIN' },
        actions: { cancel: 'Cancel', confirm: 'Confirm', verifying: 'Verifying...' },
      },
    },
  },
} as const satisfies AreaTexts;

/**
 * The pt-BR branch is passed from below its root, and 'pin' puts that root back as the prefix. It
 * must match the first segment of the full keys, as in 'pin.verify.wait'.
 */
export const pinKeys = keyTree(pinTexts['pt-BR'].pin, 'pin');
