import type { CsvMapping } from './csvMapping';
import { readStatement, type StatementReading } from './readStatement';
import type { ReaderAnswer, ReaderRequest } from './readerMessages';
import type { StatementFile } from './statementFile';
import { StatementFileError } from './statementTypes';

function answered(answer: ReaderAnswer): StatementReading {
  if (answer.ok) return answer.reading;
  if ('failure' in answer)
    throw new StatementFileError(answer.failure, answer.fileName, answer.line);
  throw new Error(answer.message);
}

/**
 * Reads the statement in a worker of its own, so that a file of many thousand lines never blocks
 * the window; where workers are not available (a component test), in place.
 */
export function readOffThread(
  file: StatementFile,
  mappings: Record<string, CsvMapping>,
): Promise<StatementReading> {
  if (typeof Worker === 'undefined') {
    return Promise.resolve(readStatement(file.bytes, file.name, (key) => mappings[key]));
  }
  const worker = new Worker(new URL('./statementReader.worker.ts', import.meta.url), {
    type: 'module',
  });
  return new Promise<StatementReading>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<ReaderAnswer>) => {
      worker.terminate();
      try {
        resolve(answered(event.data));
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message));
    };
    const request: ReaderRequest = { bytes: file.bytes, fileName: file.name, mappings };
    worker.postMessage(request);
  });
}
