// Reading receipt texts: a month's statement and a text as large as the reader scans, in one
// process. Prints a table; asserts nothing.
import { performance } from 'node:perf_hooks';
import { median } from './support/browserBench.ts';
import { printTable } from './table.ts';

interface Parser {
  parseReceiptText(text: string): { items: unknown[]; amountCandidates: unknown[] };
}

const REPEATS = 9;
const MERCHANTS = ['Uber', 'Conad', 'Farmacia Central', 'Netflix', 'Pizzaria Bella', 'Posto Shell'];

/**
 * The lines are the same on every run, with no random part. Index 1 gives 100 + 7919 = 8019 cents,
 * hence "02/03/2024 Conad 1 R$ 80,19". Amounts stay between 1,00 and 2.500,99, so some carry a
 * thousands separator, and the index in the text keeps every line different.
 */
function statementLine(index: number): string {
  const day = String((index % 28) + 1).padStart(2, '0');
  const cents = 100 + ((index * 7919) % 250_000);
  const amount = `${Math.floor(cents / 100).toLocaleString('pt-BR')},${String(cents % 100).padStart(2, '0')}`;
  return `${day}/03/2024 ${MERCHANTS[index % MERCHANTS.length] ?? ''} ${index} R$ ${amount}`;
}

function statement(lines: number): string {
  return Array.from({ length: lines }, (_, index) => statementLine(index)).join('\n');
}

/** About a megabyte of statement lines: the most the reader scans of any file. */
function megabyteText(): string {
  const lines: string[] = [];
  let length = 0;
  // Stops at the first line that brings the count to a million characters or more. The added 1
  // stands for the line break that the join puts in.
  for (let index = 0; length < 1_000_000; index += 1) {
    const line = statementLine(index);
    lines.push(line);
    length += line.length + 1;
  }
  return lines.join('\n');
}

function timeOf(parser: Parser, text: string) {
  const times: number[] = [];
  let items = 0;
  for (let round = 0; round <= REPEATS; round += 1) {
    const start = performance.now();
    // The item count is the same text's result each round, so keeping the last one is enough; it
    // lets the table show that rows were really recognised.
    items = parser.parseReceiptText(text).items.length;
    if (round > 0) times.push(performance.now() - start);
  }
  return { median: median(times), worst: Math.max(...times), items };
}

export async function runReceiptsBench(): Promise<void> {
  // With the path in a variable, TypeScript does not resolve the module when checking types, so
  // the `Parser` interface has to be kept in step with the real function by hand.
  const parserPath = '../src/receipts/parseReceiptText.ts';
  const parser = (await import(parserPath)) as Parser;
  const cases = [
    { name: 'statement of 200 lines', text: statement(200), target: '< 50 ms' },
    { name: '1 MB of text', text: megabyteText(), target: '< 500 ms' },
  ];
  // Each text is built beforehand in `cases`, so generating it is not part of any timing. The
  // targets are only printed, never enforced.
  const lines = cases.map(({ name, text, target }) => {
    const timing = timeOf(parser, text);
    return [
      name,
      `${(text.length / 1024).toFixed(0)} KB`,
      `${timing.median.toFixed(1)} ms`,
      `${timing.worst.toFixed(1)} ms`,
      String(timing.items),
      target,
    ];
  });
  console.log('');
  printTable(['receipt text', 'size', 'median (Node)', 'worst (Node)', 'items', 'target'], lines);
  console.log(
    `\nparseReceiptText: amounts, dates, merchant and statement rows (median of ${REPEATS} after a warm-up).`,
  );
}
