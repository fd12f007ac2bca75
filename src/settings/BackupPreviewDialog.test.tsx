/*
 * Renders the preview dialog around a backup made by the real builder and checks when the warning
 * about unsound records appears. The Portuguese translator is supplied through the context, so the
 * expected text is the one users read.
 */
import { render, screen } from '@testing-library/react';
import { I18nContext } from '../i18n/i18nContext';
import { bindTranslator } from '../i18n/translator';
import { createDefaultSettings } from '../store/settingsDefaults';
import type { ValidRecords } from '../store/validRecords';
import { buildBackup } from './backupFile';
import { BackupPreviewDialog } from './BackupPreviewDialog';

/**
 * Takes an unknown name and casts it, letting a test put an object where the type demands a
 * string; the other collections stay empty, so at most one record is unsound.
 */
const records = (name: unknown): ValidRecords => ({
  accounts: [{ id: 1, name: name as string, type: 'cash', created_at: 'x' }],
  transactions: [],
  categories: [],
  creditCards: [],
  goals: [],
  goalMovements: [],
  budgets: [],
  importRules: [],
  csvMappings: [],
  ofxAccountLinks: [],
  schedules: [],
});

function show(name: unknown) {
  const backup = buildBackup({
    records: records(name),
    settings: createDefaultSettings(),
    now: new Date('2025-01-01T00:00:00.000Z'),
  });
  render(
    <I18nContext.Provider value={bindTranslator('pt-BR')}>
      <BackupPreviewDialog
        isOpen
        onClose={() => {}}
        backup={backup}
        onConfirm={() => {}}
        busy={false}
      />
    </I18nContext.Provider>,
  );
}

describe('BackupPreviewDialog', () => {
  it('warns before the download that a restore would refuse records of the wrong kind', () => {
    show({ x: 1 });
    expect(screen.getByRole('note')).toHaveTextContent(
      '1 registro(s) dos seus dados têm campos de tipo inválido',
    );
  });

  // The query variant returns null for a missing note, where the getter would throw.
  it('says nothing of the kind for sound data', () => {
    show('Carteira');
    expect(screen.queryByRole('note')).toBeNull();
  });
});
