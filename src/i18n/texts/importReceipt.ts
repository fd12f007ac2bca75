/*
 * Contains the wording for importing a receipt in pt-BR, it-IT and en-US, following the flow from
 * choosing a file, through a preview of the detected items and a form for manual entry, to the
 * success or error message. All locales share one nested structure under `importReceipt`, and the
 * exported key tree is taken from the pt-BR branch. Several messages point the user to manual
 * entry when a file cannot be read automatically, so reading and form texts belong together. The
 * exact key set and the placeholders are also listed in groupB.test.ts, which has to change along
 * with this catalogue.
 */
import { keyTree, type AreaTexts } from '../textTree';

/**
 * `preview.suggested` is the only text with placeholders. Its % sign is literal, so `{confidence}`
 * needs a number on the 0 to 100 scale: "Food" and 80 give "Suggested: Food (80%)", whereas 0.8
 * would read "0.8%". The limits in `partialRead` (1 MB, 500 characters per line, 500 items) are
 * written out in each locale, so a change to them means editing three texts. The `placeholders`
 * group holds hints for input fields, not brace names, and its amount hint follows the locale's
 * decimal mark: 0,00 in pt-BR and it-IT, 0.00 in en-US.
 */
export const importReceiptTexts = {
  'pt-BR': {
    importReceipt: {
      title: 'Importar Recibo',
      success: { title: 'Importação concluída', message: 'Salvo com sucesso!' },
      selectFile: {
        label: 'Selecionar arquivo',
        description: 'Formatos aceitos: PDF, PNG, JPG, TXT, CSV',
        button: 'Selecionar arquivo',
        loading: 'Carregando...',
      },
      preview: {
        textPreview: 'Texto lido (prévia)',
        itemsDetected: 'Itens detectados',
        itemsSelected: 'selecionados',
        textExtractionError:
          'Não foi possível extrair texto deste arquivo. (PDF pode ser escaneado/imagem). Preencha manualmente.',
        suggested: 'Sugerido: {label} ({confidence}%)',
        actions: { selectAll: 'Selecionar tudo', clear: 'Limpar' },
        table: {
          date: 'Data',
          description: 'Descrição',
          amount: 'Valor',
          suggestedCategory: 'Categoria sugerida',
          confidence: 'Confiança',
        },
      },
      form: {
        fields: {
          amount: 'Valor',
          date: 'Data',
          description: 'Descrição',
          category: 'Categoria',
          type: 'Tipo',
          destination: 'Destino',
          installments: 'Parcelas',
        },
        fillManually: '(preencha manualmente)',
        types: { expense: 'Despesa', income: 'Receita' },
        destinations: { account: 'Conta', card: 'Cartão' },
        selectAccount: 'Selecione uma conta',
        selectCard: 'Selecione um cartão',
      },
      errors: {
        fileReadError: 'Erro ao ler arquivo',
        pdfNoText: 'PDF não contém texto extraível',
        imageLimited: 'Leitura automática limitada para imagens. Preencha os campos manualmente.',
        pdfReadFailed:
          'Não foi possível ler o texto automaticamente. Preencha os campos manualmente.',
        notText:
          'Este arquivo não é um texto legível. Escolha um recibo em TXT ou CSV, ou preencha os campos manualmente.',
        partialRead:
          'Arquivo grande: só o início foi lido (até 1 MB, 500 caracteres por linha e 500 itens). Confira os valores.',
        fileSelectError: 'Erro ao selecionar arquivo',
        noDestination: 'Selecione uma conta ou cartão',
        noItemsSelected: 'Selecione pelo menos um item',
        cardNotFound: 'Cartão não encontrado',
        insufficientLimit: 'Limite disponível insuficiente',
        invalidAmount: 'Valor inválido',
        saveError: 'Erro ao salvar',
      },
      placeholders: {
        amount: '0,00',
        merchantOrDescription: 'Nome do estabelecimento ou descrição',
      },
    },
  },
  'it-IT': {
    importReceipt: {
      title: 'Importa Ricevuta',
      success: { title: 'Importazione completata', message: 'Salvato con successo!' },
      selectFile: {
        label: 'Seleziona file',
        description: 'Formati accettati: PDF, PNG, JPG, TXT, CSV',
        button: 'Seleziona file',
        loading: 'Caricamento...',
      },
      preview: {
        textPreview: 'Testo letto (anteprima)',
        itemsDetected: 'Voci rilevate',
        itemsSelected: 'selezionate',
        textExtractionError:
          "Impossibile estrarre il testo da questo file. (Il PDF potrebbe essere una scansione/un'immagine). Compila manualmente.",
        suggested: 'Suggerito: {label} ({confidence}%)',
        actions: { selectAll: 'Seleziona tutto', clear: 'Deseleziona' },
        table: {
          date: 'Data',
          description: 'Descrizione',
          amount: 'Importo',
          suggestedCategory: 'Categoria suggerita',
          confidence: 'Affidabilità',
        },
      },
      form: {
        fields: {
          amount: 'Importo',
          date: 'Data',
          description: 'Descrizione',
          category: 'Categoria',
          type: 'Tipo',
          destination: 'Destinazione',
          installments: 'Rate',
        },
        fillManually: '(compila manualmente)',
        types: { expense: 'Spesa', income: 'Entrata' },
        destinations: { account: 'Conto', card: 'Carta' },
        selectAccount: 'Seleziona un conto',
        selectCard: 'Seleziona una carta',
      },
      errors: {
        fileReadError: 'Errore durante la lettura del file',
        pdfNoText: 'Il PDF non contiene testo estraibile',
        imageLimited: 'Lettura automatica limitata per le immagini. Compila i campi manualmente.',
        pdfReadFailed: 'Impossibile leggere il testo automaticamente. Compila i campi manualmente.',
        notText:
          'Questo file non è un testo leggibile. Scegli una ricevuta in TXT o CSV, oppure compila i campi manualmente.',
        partialRead:
          "File grande: è stato letto solo l'inizio (fino a 1 MB, 500 caratteri per riga e 500 voci). Controlla gli importi.",
        fileSelectError: 'Errore durante la selezione del file',
        noDestination: 'Seleziona un conto o una carta',
        noItemsSelected: 'Seleziona almeno una voce',
        cardNotFound: 'Carta non trovata',
        insufficientLimit: 'Limite disponibile insufficiente',
        invalidAmount: 'Importo non valido',
        saveError: 'Errore durante il salvataggio',
      },
      placeholders: {
        amount: '0,00',
        merchantOrDescription: 'Nome del negozio o descrizione',
      },
    },
  },
  'en-US': {
    importReceipt: {
      title: 'Import Receipt',
      success: { title: 'Import complete', message: 'Saved successfully!' },
      selectFile: {
        label: 'Select file',
        description: 'Accepted formats: PDF, PNG, JPG, TXT, CSV',
        button: 'Select file',
        loading: 'Loading...',
      },
      preview: {
        textPreview: 'Text read (preview)',
        itemsDetected: 'Items detected',
        itemsSelected: 'selected',
        textExtractionError:
          'Could not extract text from this file. (The PDF may be a scan/image). Please fill in manually.',
        suggested: 'Suggested: {label} ({confidence}%)',
        actions: { selectAll: 'Select all', clear: 'Clear' },
        table: {
          date: 'Date',
          description: 'Description',
          amount: 'Amount',
          suggestedCategory: 'Suggested category',
          confidence: 'Confidence',
        },
      },
      form: {
        fields: {
          amount: 'Amount',
          date: 'Date',
          description: 'Description',
          category: 'Category',
          type: 'Type',
          destination: 'Destination',
          installments: 'Installments',
        },
        fillManually: '(fill in manually)',
        types: { expense: 'Expense', income: 'Income' },
        destinations: { account: 'Account', card: 'Card' },
        selectAccount: 'Select an account',
        selectCard: 'Select a card',
      },
      errors: {
        fileReadError: 'Error reading file',
        pdfNoText: 'The PDF has no extractable text',
        imageLimited:
          'Automatic reading is limited for images. Please fill in the fields manually.',
        pdfReadFailed: 'Could not read the text automatically. Please fill in the fields manually.',
        notText:
          'This file is not readable text. Choose a TXT or CSV receipt, or fill in the fields manually.',
        partialRead:
          'Large file: only its beginning was read (up to 1 MB, 500 characters per line and 500 items). Check the amounts.',
        fileSelectError: 'Error selecting file',
        noDestination: 'Select an account or card',
        noItemsSelected: 'Select at least one item',
        cardNotFound: 'Card not found',
        insufficientLimit: 'Insufficient available limit',
        invalidAmount: 'Invalid amount',
        saveError: 'Error saving',
      },
      placeholders: {
        amount: '0.00',
        merchantOrDescription: 'Store name or description',
      },
    },
  },
} as const satisfies AreaTexts;

/**
 * The second argument repeats the root name because the subtree passed in starts below it; both
 * must match the property used in all three locales. Since the keys come from pt-BR alone, a text
 * present only in a translation would have no key. To add one, put it in all three branches and
 * extend the matching `importReceipt` line in groupB.test.ts, whose key comparison is exact; if it
 * contains a name in braces, add it to the placeholder table there too. That table expects `label`
 * and `confidence` for `preview.suggested` and nothing for the other texts of this area.
 */
export const importReceiptKeys = keyTree(
  importReceiptTexts['pt-BR'].importReceipt,
  'importReceipt',
);
