/**
 * What the language walk looks for: marks of Portuguese that neither English nor Italian has
 * (ã, õ, ç and words that exist only in Portuguese).
 */
export const PORTUGUESE_MARKERS: RegExp[] = [
  /[ãõçÃÕÇ]/,
  /\b(Salvar|Excluir|Editar|Buscar|Nenhum|Nenhuma|Fatura|Despesa|Receita|Saída|Hoje|Você|Voltar|Fechar|Carregando|Resgate|Depósito|Novo|Nova|Sobre|Selecione|Ver mais|Ver menos|Mês|Lançamentos?)\b/,
];

/** The walk's own records: names a person typed, the same in every language. */
export const USER_DATA_TEXTS = [
  'Alpha Bank',
  'Travel Wallet',
  'Groceries',
  'Visa Gold',
  'Salary',
  'Market',
  'Laptop',
  'Taxi',
  'Trip',
];

/** Portuguese that stays in every language, each with why. */
export const ALLOWED_PORTUGUESE: { text: string; why: string }[] = [
  { text: 'Sem categoria', why: 'the stored name of the system category, part of the data file' },
  {
    text: 'Cofre Metas',
    why: 'the stored name of the goals vault accounts, recognised by every screen',
  },
  { text: 'Português (Brasil)', why: 'the language choice names each language in its own words' },
];
