/*
 * Runs tag renaming and removal against a fake store, looking both at the open document and at
 * what reached the file. The store is started afresh before each test with four entries: two that
 * share a tag in different case, one without tags and one with another tag.
 */
import { getDatabase } from '../../store/database';
import type { FakeHost } from '../../store/fakeBridge';
import { fileDocument, startFakeStore } from '../../store/fakeStore';
import type { Transaction } from '../../store/records';
import { clearUndoHistory, undo } from '../../store/undoStack';
import { tagRepository, TagRefused } from './tagRepository';

const STAMP = '2024-01-01T00:00:00.000Z';

function entry(id: number, tags?: string[]): Transaction {
  const row: Transaction = {
    id,
    type: 'expense',
    amount_cents: -100 * id,
    date: '2024-01-10',
    competence_month: '2024-01',
    account_id: 1,
    category_id: 1,
    created_at: STAMP,
  };
  return tags === undefined ? row : { ...row, tags };
}

/**
 * An entry without the `tags` field shows as null, which keeps it apart from an entry with an
 * empty list.
 */
const tagsOnFile = (host: FakeHost) =>
  (fileDocument(host).transactions as Transaction[]).map((row) => row.tags ?? null);

let host: FakeHost;

beforeEach(async () => {
  clearUndoHistory();
  host = await startFakeStore({
    transactions: [
      entry(1, ['Viagem']),
      entry(2, ['viagem', 'Férias']),
      entry(3),
      entry(4, ['casa']),
    ],
  });
});

describe('a tag renamed or removed everywhere at once', () => {
  it('renames onto a tag in use, merging the two, and one undo takes it all back', async () => {
    const before = JSON.stringify(getDatabase().transactions);
    // Entry 1 is renamed and entry 2 merges its two tags into one, so two entries change; the
    // others make `renamedTags` return null and are skipped.
    await expect(tagRepository.rename('viagem', 'Férias')).resolves.toBe(2);
    expect(tagsOnFile(host)).toEqual([['Férias'], ['Férias'], null, ['casa']]);
    await undo();
    expect(JSON.stringify(getDatabase().transactions)).toBe(before);
    expect(tagsOnFile(host)).toEqual([['Viagem'], ['viagem', 'Férias'], null, ['casa']]);
  });

  it('removes a tag in any case, leaving entries without tags without the field', async () => {
    await expect(tagRepository.remove('CASA')).resolves.toBe(1);
    // Entry 4 loses its only tag, so the field itself is dropped.
    expect(tagsOnFile(host)).toEqual([['Viagem'], ['viagem', 'Férias'], null, null]);
  });

  it('refuses a new name that is no tag and changes nothing', async () => {
    const before = JSON.stringify(fileDocument(host));
    await expect(tagRepository.rename('casa', '#lar')).rejects.toBeInstanceOf(TagRefused);
    expect(JSON.stringify(fileDocument(host))).toBe(before);
  });
});
