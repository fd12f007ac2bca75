import type { CsvMapping } from './csvMapping';
import { readCsv, type CsvTable } from './csvRead';
import { readStatement, type StatementReading } from './readStatement';
import type { ReaderAnswer, ReaderRequest } from './readerMessages';
import type { StatementFile } from './statementFile';
import { StatementFileError, type Statement } from './statementTypes';

type Answered = Extract<ReaderAnswer, { ok: true }>;

function answered(answer: ReaderAnswer): Answered {
  if (answer.ok) return answer;
  if ('failure' in answer)
    throw new StatementFileError(answer.failure, answer.fileName, answer.line);
  throw new Error(answer.message);
}

/** Asks a worker of its own, so that work over many thousand lines never blocks the window. */
function ask(request: ReaderRequest): Promise<Answered> {
  const worker = new Worker(new URL('./statementReader.worker.ts', import.meta.url), {
    type: 'module',
  });
  return new Promise<Answered>((resolve, reject) => {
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
    worker.postMessage(request);
  });
}

/** Reads the statement in a worker; where workers are not available (a component test), in place. */
export async function readOffThread(
  file: StatementFile,
  mappings: Record<string, CsvMapping>,
): Promise<StatementReading> {
  if (typeof Worker === 'undefined') {
    return readStatement(file.bytes, file.name, (key) => mappings[key]);
  }
  const answer = await ask({ bytes: file.bytes, fileName: file.name, mappings });
  if ('reading' in answer) return answer.reading;
  throw new Error('The reader answered with no reading');
}

/** A CSV's movements by the mapping the user settled on, read in a worker as the file was. */
export async function readCsvOffThread(
  table: CsvTable,
  mapping: CsvMapping,
  fileName: string,
): Promise<Statement> {
  if (typeof Worker === 'undefined') return readCsv(table, mapping, fileName);
  const answer = await ask({ table, mapping, fileName });
  if ('statement' in answer) return answer.statement;
  throw new Error('The reader answered with no statement');
}
