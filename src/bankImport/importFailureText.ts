import type { TranslateFn } from '../i18n/translator';
import { bankImportKeys } from '../i18n/texts/bankImport';
import { ImportRefusedError } from './importWrite';
import { StatementFileError } from './statementTypes';

const failures = bankImportKeys.failures;

/** The message for a file that could not be read or an import that was refused; null for others. */
export function importFailureText(error: unknown, fileName: string, t: TranslateFn): string | null {
  if (error instanceof StatementFileError) {
    return t(failures[error.failure], { file: error.fileName, line: error.line ?? 1 });
  }
  if (error instanceof ImportRefusedError) return t(failures[error.refusal]);
  return fileName === '' ? null : t(failures.unreadable, { file: fileName });
}
