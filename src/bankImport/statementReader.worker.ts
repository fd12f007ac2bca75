import type { CsvMapping } from './csvMapping';
import { readStatement } from './readStatement';
import { StatementFileError } from './statementTypes';
import type { ReaderAnswer, ReaderRequest } from './readerMessages';

// Reading a large file is the one long piece of work of an import: done here, the window stays free.
self.onmessage = (event: MessageEvent<ReaderRequest>) => {
  const { bytes, fileName, mappings } = event.data;
  const remembered = new Map<string, CsvMapping>(Object.entries(mappings));
  let answer: ReaderAnswer;
  try {
    answer = { ok: true, reading: readStatement(bytes, fileName, (key) => remembered.get(key)) };
  } catch (error) {
    answer =
      error instanceof StatementFileError
        ? {
            ok: false,
            failure: error.failure,
            fileName: error.fileName,
            ...(error.line === undefined ? {} : { line: error.line }),
          }
        : { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  self.postMessage(answer);
};
