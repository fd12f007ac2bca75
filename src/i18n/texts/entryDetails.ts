/*
 * Holds the interface texts for splitting an entry into category parts and for tagging it, in
 * three languages, and derives the matching keys. Each locale repeats the same tree under the
 * single root entryDetails, so one key finds its counterpart in any of the three. Words in braces,
 * such as {number} or {amount}, stand for values and are spelled the same in every language. The
 * key tree at the end is built from the pt-BR branch alone, which makes that branch the reference
 * for the other two.
 */
import { keyTree, type AreaTexts } from '../textTree';

/**
 * A new text needs the same path in all three locales, with the same names in braces: split.part
 * carries {number} in each, tags.remove carries {tag}. Translating a name inside braces would
 * break the match between languages. The texts left, over and balanced cover the three outcomes of
 * comparing the parts with the amount. The tag limit of 30 characters and the permitted characters
 * are plain words here, so a change to either rule means editing three sentences. "as const" keeps
 * the literal types, and "satisfies" checks the shape without widening them.
 */
export const entryDetailsTexts = {
  'pt-BR': {
    entryDetails: {
      split: {
        open: 'Dividir',
        close: 'Não dividir',
        legend: 'Divisão por categoria',
        part: 'Parte {number}',
        category: 'Categoria',
        amount: 'Valor',
        note: 'Observação',
        opposite: 'Sinal oposto (desconto)',
        add: 'Adicionar parte',
        remove: 'Remover parte {number}',
        left: 'Falta distribuir: {amount}',
        over: 'Distribuído a mais: {amount}',
        balanced: 'Tudo distribuído',
        amountChanged: 'O valor mudou: distribua a diferença de {amount} entre as partes.',
        column: 'Dividido ({count})',
        problems: {
          tooFewParts: 'Divida em pelo menos duas partes.',
          zeroPart: 'Nenhuma parte pode ter valor zero.',
          notWholeCents: 'Valor de parte inválido.',
          partsDoNotAddUp: 'As partes precisam somar o valor do lançamento.',
          amountTooLarge: 'Valor de parte grande demais.',
        },
      },
      tags: {
        label: 'Tags',
        placeholder: 'Digite e tecle Enter',
        remove: 'Remover tag {tag}',
        problems: {
          empty: 'Digite uma tag.',
          tooLong: 'Uma tag tem no máximo 30 caracteres.',
          badCharacters: 'Use só letras, números, espaços, "-" e "_".',
        },
      },
    },
  },
  'it-IT': {
    entryDetails: {
      split: {
        open: 'Dividi',
        close: 'Non dividere',
        legend: 'Divisione per categoria',
        part: 'Parte {number}',
        category: 'Categoria',
        amount: 'Importo',
        note: 'Nota',
        opposite: 'Segno opposto (sconto)',
        add: 'Aggiungi parte',
        remove: 'Rimuovi parte {number}',
        left: 'Da ripartire: {amount}',
        over: 'Ripartito in eccesso: {amount}',
        balanced: 'Tutto ripartito',
        amountChanged: "L'importo è cambiato: ripartisci la differenza di {amount} tra le parti.",
        column: 'Diviso ({count})',
        problems: {
          tooFewParts: 'Dividi in almeno due parti.',
          zeroPart: 'Nessuna parte può avere importo zero.',
          notWholeCents: 'Importo della parte non valido.',
          partsDoNotAddUp: "Le parti devono sommare l'importo del movimento.",
          amountTooLarge: 'Importo della parte troppo grande.',
        },
      },
      tags: {
        label: 'Tag',
        placeholder: 'Scrivi e premi Invio',
        remove: 'Rimuovi tag {tag}',
        problems: {
          empty: 'Scrivi un tag.',
          tooLong: 'Un tag ha al massimo 30 caratteri.',
          badCharacters: 'Usa solo lettere, cifre, spazi, "-" e "_".',
        },
      },
    },
  },
  'en-US': {
    entryDetails: {
      split: {
        open: 'Split',
        close: "Don't split",
        legend: 'Split by category',
        part: 'Part {number}',
        category: 'Category',
        amount: 'Amount',
        note: 'Note',
        opposite: 'Opposite sign (discount)',
        add: 'Add part',
        remove: 'Remove part {number}',
        left: 'Left to assign: {amount}',
        over: 'Assigned too much: {amount}',
        balanced: 'All assigned',
        amountChanged: 'The amount changed: spread the difference of {amount} over the parts.',
        column: 'Split ({count})',
        problems: {
          tooFewParts: 'Split into at least two parts.',
          zeroPart: 'No part can be zero.',
          notWholeCents: 'Invalid part amount.',
          partsDoNotAddUp: "The parts must add up to the transaction's amount.",
          amountTooLarge: 'Part amount too large.',
        },
      },
      tags: {
        label: 'Tags',
        placeholder: 'Type and press Enter',
        remove: 'Remove tag {tag}',
        problems: {
          empty: 'Type a tag.',
          tooLong: 'A tag has at most 30 characters.',
          badCharacters: 'Use only letters, digits, spaces, "-" and "_".',
        },
      },
    },
  },
} as const satisfies AreaTexts;

/**
 * The first argument starts below the root, so the second supplies the root's name again; the two
 * must change together if entryDetails is renamed. A key added only to it-IT or en-US does not
 * reach this tree.
 */
export const entryDetailsKeys = keyTree(entryDetailsTexts['pt-BR'].entryDetails, 'entryDetails');
