import type { CsvMapping } from './csvMapping';
import { readCsv } from './csvRead';
import { readStatement } from './readStatement';
import { StatementFileError } from './statementTypes';
import type { ReaderAnswer, ReaderRequest } from './readerMessages';

// Reading a large file is the one long piece of work of an import: done here, the window stays free.
function answerOf(request: ReaderRequest): ReaderAnswer {
  if ('table' in request) {
    return { ok: true, statement: readCsv(request.table, request.mapping, request.fileName) };
  }
  const remembered = new Map<string, CsvMapping>(Object.entries(request.mappings));
  return {
    ok: true,
    reading: readStatement(request.bytes, request.fileName, (key) => remembered.get(key)),
  };
}

self.onmessage = (event: MessageEvent<ReaderRequest>) => {
  let answer: ReaderAnswer;
  try {
    answer = answerOf(event.data);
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
