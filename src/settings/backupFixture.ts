/** For tests: the text of a small valid backup holding one cash account, "Nova" with id 7. */
export const ONE_ACCOUNT_BACKUP = JSON.stringify({
  app: 'kestrabook',
  version: 1,
  createdAt: '2025-01-01T00:00:00.000Z',
  settings: { currency: 'USD' },
  data: { accounts: [{ id: 7, name: 'Nova', type: 'cash' }], transactions: [] },
  meta: {},
});
