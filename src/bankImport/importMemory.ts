import { getDatabase } from '../store/database';
import { nowIso } from '../store/document';
import { nextIdNow } from '../store/newIds';
import { appendRecord, replaceRecord } from '../store/documentEdits';
import type { CsvMappingRecord, OfxAccountLink } from '../store/records';
import { validRecords } from '../store/validRecords';
import { csvMappingFrom, type CsvMapping } from './csvMapping';
import type { ImportDestination } from './importPreview';

/** The account or card a bank's account id was last imported into. */
export function linkedDestination(
  bankAccountId: string,
): { accountId?: number; cardId?: number } | undefined {
  const link = validRecords().ofxAccountLinks.find(
    (candidate) => candidate.bank_account_id === bankAccountId,
  );
  if (!link) return undefined;
  if (typeof link.account_id === 'number') return { accountId: link.account_id };
  if (typeof link.credit_card_id === 'number') return { cardId: link.credit_card_id };
  return undefined;
}

/** Every remembered mapping that is still usable, by header key. */
export function rememberedCsvMappings(): Record<string, CsvMapping> {
  const mappings: Record<string, CsvMapping> = {};
  for (const record of validRecords().csvMappings) {
    const mapping = csvMappingFrom(record.mapping);
    if (mapping) mappings[record.header_key] = mapping;
  }
  return mappings;
}

export function rememberedCsvMapping(headerKey: string): CsvMapping | undefined {
  const record = validRecords().csvMappings.find((candidate) => candidate.header_key === headerKey);
  return record ? csvMappingFrom(record.mapping) : undefined;
}

/** The balance a statement reports (OFX `LEDGERBAL`) and the day it is of. */
export interface BankBalance {
  cents: number;
  /** "yyyy-MM-dd". */
  date: string;
}

/**
 * The balance the bank last reported for the account or card, from the statement files imported
 * into it; the latest day when several of the bank's accounts lead here.
 */
export function bankBalanceOf(destination: {
  accountId?: number;
  cardId?: number;
}): BankBalance | undefined {
  let latest: BankBalance | undefined;
  for (const link of validRecords().ofxAccountLinks) {
    const here =
      destination.accountId !== undefined
        ? link.account_id === destination.accountId
        : link.credit_card_id === destination.cardId;
    const { ledger_balance_cents: cents, ledger_balance_date: date } = link;
    if (!here || typeof cents !== 'number' || !Number.isSafeInteger(cents)) continue;
    if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date)) continue;
    if (!latest || date >= latest.date) latest = { cents, date };
  }
  return latest;
}

/**
 * Inside an open change: links the bank's account id to the destination, with the balance the
 * statement reports when it gives one.
 */
export function rememberOfxLink(
  bankAccountId: string,
  destination: ImportDestination,
  balance?: BankBalance,
): void {
  const target = {
    ...(destination.kind === 'account'
      ? { account_id: destination.accountId, credit_card_id: null }
      : { account_id: null, credit_card_id: destination.card.id }),
    ...(balance ? { ledger_balance_cents: balance.cents, ledger_balance_date: balance.date } : {}),
  };
  const links = getDatabase().ofxAccountLinks;
  const index = links.findIndex((link) => link.bank_account_id === bankAccountId);
  const now = nowIso();
  const stored = links[index];
  if (stored) {
    replaceRecord<OfxAccountLink>('ofxAccountLinks', index, {
      ...stored,
      ...target,
      updated_at: now,
    });
    return;
  }
  appendRecord<OfxAccountLink>('ofxAccountLinks', {
    id: nextIdNow('ofxAccountLinks'),
    bank_account_id: bankAccountId,
    ...target,
    created_at: now,
  });
}

/** Inside an open change: the mapping chosen for files with this header. */
export function rememberCsvMapping(headerKey: string, mapping: CsvMapping): void {
  const mappings = getDatabase().csvMappings;
  const index = mappings.findIndex((record) => record.header_key === headerKey);
  const now = nowIso();
  const stored = mappings[index];
  if (stored) {
    replaceRecord<CsvMappingRecord>('csvMappings', index, { ...stored, mapping, updated_at: now });
    return;
  }
  appendRecord<CsvMappingRecord>('csvMappings', {
    id: nextIdNow('csvMappings'),
    header_key: headerKey,
    mapping,
    created_at: now,
  });
}
