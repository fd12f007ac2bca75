/*
 * Gives the wording for encrypting the data with a passphrase: opening it, turning encryption on,
 * changing the passphrase, keeping the recovery key, handling encrypted backups and turning
 * encryption off, in three languages. Each of these steps has its own group, so texts that read
 * alike, such as the passphrase label when unlocking and when enabling, can change separately. The
 * key table is derived from the Portuguese groups, and code looks texts up by the keys in it. The
 * texts make promises to the user about what the program does, so a change in that behaviour calls
 * for a change here in each language.
 */
import { keyTree, type AreaTexts } from '../textTree';

/**
 * Placeholders are part of each text's contract: {seconds} for the wait, {n} for the shortest
 * passphrase, {message} for a failure's cause and {key} for the recovery key must appear under the
 * same names in every language. If {key} were lost from fileText, the saved file would hold an
 * explanation but no key; its \n escapes are real line breaks that put the key on a line of its
 * own. Unlocking has one error text per kind of secret, whereas the backup dialog takes either in
 * a single field, so its error text has to name both.
 */
export const encryptionTexts = {
  'pt-BR': {
    encryption: {
      unlock: {
        title: 'Seus dados estão criptografados',
        description: 'Digite a frase-senha para abrir seus dados.',
        recoveryDescription:
          'Digite a chave de recuperação que você guardou ao ligar a criptografia.',
        passphrase: 'Frase-senha',
        recoveryKey: 'Chave de recuperação',
        useRecoveryKey: 'Usar a chave de recuperação',
        usePassphrase: 'Usar a frase-senha',
        open: 'Abrir',
        checking: 'Verificando...',
        wrongPassphrase: 'Frase-senha incorreta. Nada foi alterado.',
        wrongRecoveryKey: 'Chave de recuperação incorreta. Nada foi alterado.',
        wait: 'Muitas tentativas erradas. Tente de novo em {seconds} s.',
        failed: 'Não foi possível abrir os dados: {message}',
      },
      settings: {
        toggle: 'Criptografar os dados',
        toggleHelp:
          'Guarda o arquivo de dados, o diário e as cópias de segurança cifrados no disco; a frase-senha é pedida a cada abertura.',
        change: 'Alterar frase-senha',
        enabled: 'Dados criptografados.',
        changed: 'Frase-senha alterada.',
        disabled: 'Criptografia desligada.',
        failed: 'Não foi possível concluir: {message}',
      },
      enable: {
        title: 'Criptografar os dados',
        warning:
          'Se você esquecer a frase-senha e perder a chave de recuperação, ninguém poderá abrir seus dados: nem você, nem nós.',
        passphrase: 'Frase-senha',
        repeat: 'Repita a frase-senha',
        tooShort: 'Use pelo menos {n} caracteres.',
        mismatch: 'As duas frases-senha não são iguais.',
        submit: 'Criptografar',
        saving: 'Criptografando...',
      },
      strength: {
        weak: 'Força: fraca. Use mais palavras.',
        fair: 'Força: razoável.',
        good: 'Força: boa.',
        strong: 'Força: forte.',
      },
      recovery: {
        title: 'Sua chave de recuperação',
        message:
          'Esta chave abre seus dados se você esquecer a frase-senha. Guarde-a fora deste computador: ela não será mostrada de novo.',
        copy: 'Copiar',
        copied: 'Copiada',
        copyFailed: 'Não foi possível copiar. Selecione a chave e copie-a à mão.',
        save: 'Salvar em arquivo',
        done: 'Já guardei a chave',
        fileText:
          'Chave de recuperação do Pennora Zuve\n\nEsta chave abre os dados criptografados se a frase-senha for esquecida.\n\n{key}\n',
      },
      change: {
        title: 'Alterar frase-senha',
        current: 'Frase-senha atual',
        next: 'Nova frase-senha',
        repeat: 'Repita a nova frase-senha',
        submit: 'Alterar',
        saving: 'Alterando...',
      },
      backup: {
        encryptedNote:
          'Com a criptografia ligada, o backup é criptografado com a frase-senha atual e a chave de recuperação.',
        plainChoice: 'Salvar este backup sem criptografia',
        plainWarning: 'Quem tiver este arquivo poderá ler todos os seus dados.',
        title: 'Backup criptografado',
        description:
          'Digite a frase-senha de quando o backup foi feito, ou a chave de recuperação, para ver o que ele contém.',
        secret: 'Frase-senha ou chave de recuperação',
        open: 'Abrir backup',
        opening: 'Abrindo...',
        wrong: 'Frase-senha ou chave de recuperação incorreta.',
        damaged: 'O backup está danificado ou foi alterado e não pode ser aberto.',
      },
      disable: {
        title: 'Desligar a criptografia',
        message:
          'Os dados voltarão a ser gravados sem criptografia: quem tiver o arquivo poderá lê-los. Digite a frase-senha para confirmar.',
        submit: 'Desligar',
        saving: 'Desligando...',
      },
    },
  },
  'it-IT': {
    encryption: {
      unlock: {
        title: 'I tuoi dati sono cifrati',
        description: 'Inserisci la passphrase per aprire i tuoi dati.',
        recoveryDescription:
          'Inserisci la chiave di recupero conservata quando hai attivato la cifratura.',
        passphrase: 'Passphrase',
        recoveryKey: 'Chiave di recupero',
        useRecoveryKey: 'Usa la chiave di recupero',
        usePassphrase: 'Usa la passphrase',
        open: 'Apri',
        checking: 'Verifica in corso...',
        wrongPassphrase: 'Passphrase errata. Non è stato modificato nulla.',
        wrongRecoveryKey: 'Chiave di recupero errata. Non è stato modificato nulla.',
        wait: 'Troppi tentativi errati. Riprova tra {seconds} s.',
        failed: 'Impossibile aprire i dati: {message}',
      },
      settings: {
        toggle: 'Cifra i dati',
        toggleHelp:
          'Conserva cifrati sul disco il file dei dati, il diario e le copie di sicurezza; la passphrase viene chiesta a ogni avvio.',
        change: 'Cambia passphrase',
        enabled: 'Dati cifrati.',
        changed: 'Passphrase cambiata.',
        disabled: 'Cifratura disattivata.',
        failed: 'Impossibile completare: {message}',
      },
      enable: {
        title: 'Cifra i dati',
        warning:
          'Se dimentichi la passphrase e perdi la chiave di recupero, nessuno potrà aprire i tuoi dati: né tu, né noi.',
        passphrase: 'Passphrase',
        repeat: 'Ripeti la passphrase',
        tooShort: 'Usa almeno {n} caratteri.',
        mismatch: 'Le due passphrase non coincidono.',
        submit: 'Cifra',
        saving: 'Cifratura in corso...',
      },
      strength: {
        weak: 'Robustezza: debole. Usa più parole.',
        fair: 'Robustezza: discreta.',
        good: 'Robustezza: buona.',
        strong: 'Robustezza: forte.',
      },
      recovery: {
        title: 'La tua chiave di recupero',
        message:
          'Questa chiave apre i tuoi dati se dimentichi la passphrase. Conservala fuori da questo computer: non verrà mostrata di nuovo.',
        copy: 'Copia',
        copied: 'Copiata',
        copyFailed: 'Impossibile copiare. Seleziona la chiave e copiala a mano.',
        save: 'Salva in un file',
        done: 'Ho conservato la chiave',
        fileText:
          'Chiave di recupero di Pennora Zuve\n\nQuesta chiave apre i dati cifrati se la passphrase viene dimenticata.\n\n{key}\n',
      },
      change: {
        title: 'Cambia passphrase',
        current: 'Passphrase attuale',
        next: 'Nuova passphrase',
        repeat: 'Ripeti la nuova passphrase',
        submit: 'Cambia',
        saving: 'Modifica in corso...',
      },
      backup: {
        encryptedNote:
          'Con la cifratura attiva, il backup viene cifrato con la passphrase attuale e la chiave di recupero.',
        plainChoice: 'Salva questo backup senza cifratura',
        plainWarning: 'Chi ha questo file potrà leggere tutti i tuoi dati.',
        title: 'Backup cifrato',
        description:
          'Inserisci la passphrase di quando è stato fatto il backup, o la chiave di recupero, per vederne il contenuto.',
        secret: 'Passphrase o chiave di recupero',
        open: 'Apri il backup',
        opening: 'Apertura...',
        wrong: 'Passphrase o chiave di recupero errata.',
        damaged: 'Il backup è danneggiato o è stato modificato e non può essere aperto.',
      },
      disable: {
        title: 'Disattiva la cifratura',
        message:
          'I dati torneranno a essere scritti senza cifratura: chi ha il file potrà leggerli. Inserisci la passphrase per confermare.',
        submit: 'Disattiva',
        saving: 'Disattivazione...',
      },
    },
  },
  'en-US': {
    encryption: {
      unlock: {
        title: 'Your data are encrypted',
        description: 'Type your passphrase to open your data.',
        recoveryDescription: 'Type the recovery key you kept when you turned encryption on.',
        passphrase: 'Passphrase',
        recoveryKey: 'Recovery key',
        useRecoveryKey: 'Use the recovery key',
        usePassphrase: 'Use the passphrase',
        open: 'Open',
        checking: 'Checking...',
        wrongPassphrase: 'Wrong passphrase. Nothing was changed.',
        wrongRecoveryKey: 'Wrong recovery key. Nothing was changed.',
        wait: 'Too many wrong tries. Try again in {seconds} s.',
        failed: 'Could not open the data: {message}',
      },
      settings: {
        toggle: 'Encrypt the data',
        toggleHelp:
          'Keeps the data file, the journal and the safety copies encrypted on disk; the passphrase is asked at every start.',
        change: 'Change passphrase',
        enabled: 'Data encrypted.',
        changed: 'Passphrase changed.',
        disabled: 'Encryption turned off.',
        failed: 'Could not finish: {message}',
      },
      enable: {
        title: 'Encrypt the data',
        warning:
          'If you forget the passphrase and lose the recovery key, nobody can open your data: not you, not us.',
        passphrase: 'Passphrase',
        repeat: 'Repeat the passphrase',
        tooShort: 'Use at least {n} characters.',
        mismatch: 'The two passphrases are not the same.',
        submit: 'Encrypt',
        saving: 'Encrypting...',
      },
      strength: {
        weak: 'Strength: weak. Add more words.',
        fair: 'Strength: fair.',
        good: 'Strength: good.',
        strong: 'Strength: strong.',
      },
      recovery: {
        title: 'Your recovery key',
        message:
          'This key opens your data if you forget the passphrase. Keep it away from this computer: it will not be shown again.',
        copy: 'Copy',
        copied: 'Copied',
        copyFailed: 'Could not copy. Select the key and copy it by hand.',
        save: 'Save to a file',
        done: 'I have kept the key',
        fileText:
          'Pennora Zuve recovery key\n\nThis key opens the encrypted data if the passphrase is forgotten.\n\n{key}\n',
      },
      change: {
        title: 'Change passphrase',
        current: 'Current passphrase',
        next: 'New passphrase',
        repeat: 'Repeat the new passphrase',
        submit: 'Change',
        saving: 'Changing...',
      },
      backup: {
        encryptedNote:
          'With encryption on, the backup is encrypted with the current passphrase and the recovery key.',
        plainChoice: 'Save this backup without encryption',
        plainWarning: 'Anyone with this file can read all your data.',
        title: 'Encrypted backup',
        description:
          'Type the passphrase of when the backup was made, or the recovery key, to see what it holds.',
        secret: 'Passphrase or recovery key',
        open: 'Open backup',
        opening: 'Opening...',
        wrong: 'Wrong passphrase or recovery key.',
        damaged: 'The backup is damaged or was changed and cannot be opened.',
      },
      disable: {
        title: 'Turn encryption off',
        message:
          'The data will be written without encryption again: anyone with the file can read them. Type the passphrase to confirm.',
        submit: 'Turn off',
        saving: 'Turning off...',
      },
    },
  },
} as const satisfies AreaTexts;

/**
 * The prefix keeps this area's backup group apart from the separate backup area:
 * encryptionKeys.backup.title is 'encryption.backup.title', while that area's keys start with
 * 'backup.'. It likewise separates the settings text 'encryption.settings.change' from the dialog
 * group whose title is 'encryption.change.title'. These values are built from segment names and
 * never from the wording, so texts can be reworded freely, but renaming a Portuguese segment
 * changes the key and needs the same rename in Italian and English, which the compiler does not
 * demand.
 */
export const encryptionKeys = keyTree(encryptionTexts['pt-BR'].encryption, 'encryption');
