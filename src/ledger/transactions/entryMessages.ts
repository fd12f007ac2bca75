/** The journal's own notices, the same in every language. */
export const ENTRY_MESSAGES = {
  noAccountOrCard: 'Crie uma conta ou cartão primeiro para adicionar lançamentos.',
  noAccount: 'Crie uma conta primeiro para adicionar lançamentos.',
  noCard: 'Crie um cartão primeiro para adicionar lançamentos.',
  selectAccount: 'Selecione uma conta.',
  selectCard: 'Selecione um cartão.',
  cardNotFound: 'Cartão não encontrado.',
  created: 'Lançamento criado com sucesso',
} as const;

/** The journal's labels of its account and card choices, the same in every language. */
export const ENTRY_CHOICE_TEXTS = {
  account: 'Conta',
  selectAccount: 'Selecione uma conta',
  card: 'Cartão',
  selectCard: 'Selecione um cartão',
} as const;
