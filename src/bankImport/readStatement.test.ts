/*
 * Runs the statement reader over the sample files and compares the accounts, lines and refusals it
 * gives with values written out by hand. The bytes of a sample go through `readStatement`, which
 * picks the format by content and returns a union told apart by `format`. OFX and QIF readings
 * already hold finished statements, while a CSV reading holds only cells and a mapping and needs
 * `readCsv` as a second step. Amounts are expected in whole cents and dates as "yyyy-MM-dd". No
 * state is shared between the tests.
 */
import { describe, expect, it } from 'vitest';
import { readCsv } from './csvRead';
import { readStatement, type StatementReading } from './readStatement';
import { sampleBytes } from './sampleFiles';
import { readQif } from './qifRead';
import { StatementFileError, type Statement } from './statementTypes';

function read(name: string): StatementReading {
  return readStatement(sampleBytes(name), name);
}

/**
 * Reduces each line to date, cents and description so that a whole statement compares as one
 * table. The fields left out, such as `line`, `problem` or `hint`, need checks of their own.
 */
function linesOf(statement: Statement) {
  return statement.lines.map((line) => [line.date, line.amountCents, line.description]);
}

/**
 * Takes a CSV through both steps, applying the guessed mapping unchanged, as no remembered mapping
 * is passed in. The throw also narrows the union, without which `table` and `mapping` would not
 * type-check.
 */
function csvStatement(name: string): Statement {
  const reading = read(name);
  if (reading.format !== 'csv') throw new Error(`${name} was not read as CSV`);
  return readCsv(reading.table, reading.mapping, name);
}

describe('OFX statements', () => {
  it('reads a 1.x file in Windows-1252 without closing tags, dates as the bank wrote them', () => {
    const reading = read('bank-1252.ofx');
    if (reading.format !== 'ofx') throw new Error('not OFX');
    const [statement] = reading.statements;
    expect(statement).toMatchObject({
      kind: 'bank',
      accountId: '12345-6',
      currency: 'BRL',
      periodStart: '2024-01-01',
      periodEnd: '2024-01-31',
      ledgerBalanceCents: 343060,
    });
    // The balance line stays in the list with 0 cents: reading keeps what the file holds, and
    // telling such lines from movements is left to `isNoMovement`.
    expect(linesOf(statement as Statement)).toEqual([
      ['2024-01-01', 0, 'Saldo Anterior'],
      ['2024-01-02', -4590, 'PADARIA SÃO JOÃO'],
      ['2024-01-05', 350000, 'SALÁRIO EMPRESA AÇÃO'],
      ['2024-01-10', -2350, 'UBER *TRIP'],
    ]);
    expect(statement?.lines[1]).toMatchObject({
      bankId: '2024010201',
      checkNumber: '000123',
      memo: 'Compra cartão débito',
      hint: 'debit',
    });
    // Each number is where a movement starts in the file, counted from 1, so the gaps follow the
    // length of the entries.
    expect(statement?.lines.map((line) => line.line)).toEqual([39, 46, 55, 62]);
  });

  it('reads a card statement on one line, and a 2.x XML file with two statements', () => {
    const card = read('card.ofx');
    if (card.format !== 'ofx') throw new Error('not OFX');
    expect(card.statements[0]).toMatchObject({
      kind: 'card',
      accountId: '5555********1234',
      periodEnd: '2024-03-05',
    });
    // Signs stay as the card statement shows them: purchases are negative, payments and refunds
    // positive.
    expect(card.statements[0]?.lines.map((line) => line.amountCents)).toEqual([
      -12000, -10000, 85000, 3000,
    ]);
    const xml = read('bank-v2.ofx');
    if (xml.format !== 'ofx') throw new Error('not OFX');
    // One file can carry several accounts, and each becomes a statement with its own id, currency
    // and lines.
    expect(
      xml.statements.map((statement) => [
        statement.accountId,
        statement.currency,
        statement.lines.length,
      ]),
    ).toEqual([
      ['9876', 'USD', 2],
      ['5555', 'USD', 1],
    ]);
    expect(xml.statements[0]?.lines[0]).toMatchObject({
      date: '2024-03-01',
      description: 'Coffee & Co',
    });
  });
});

describe('QIF statements', () => {
  it('decides the day-first order from all rows and reads splits by their total', () => {
    const reading = read('bank.qif');
    if (reading.format !== 'qif') throw new Error('not QIF');
    // The 13 in the first movement's date cannot be a month, so that single row settles the order
    // for the whole file, including dates such as 1 February that could be read both ways.
    expect(reading.decidedOrder).toBe('dmy');
    expect(linesOf(reading.statement)).toEqual([
      ['2024-02-13', -123456, 'ALUGUEL FEVEREIRO'],
      ['2024-02-01', 20000, 'Transferência recebida'],
      ['2024-02-05', -8000, 'SUPERMERCADO'],
      [null, -1000, 'Dia que não existe'],
    ]);
    // A row whose date names no real day keeps its place and its amount, with a null date and a
    // problem that says why.
    expect(reading.statement.lines[3]).toMatchObject({ line: 22, problem: 'badDate' });
  });

  it('reads only the movements after an account block', () => {
    const reading = read('with-account.qif');
    if (reading.format !== 'qif') throw new Error('not QIF');
    expect(reading.statement.kind).toBe('bank');
    expect(linesOf(reading.statement)).toEqual([['2024-03-01', -1500, 'Feira']]);
    // The line number still counts from the top of the file, with the account block before the
    // movement included.
    expect(reading.statement.lines[0]?.line).toBe(6);
  });

  it('asks when every date reads both ways, and reads them the way the user answers', () => {
    const text = new TextDecoder().decode(sampleBytes('ambiguous.qif'));
    const reading = readQif(text, 'ambiguous.qif');
    // Null means that the rows left the order open, which is the caller's cue to ask. The answer
    // goes in as the third argument of a second `readQif` over the same text.
    expect(reading.decidedOrder).toBeNull();
    expect(reading.statement.kind).toBe('card');
    // Read month first, the dates are 2 January and 3 February; day first, the same digits would
    // give 1 February and 2 March.
    expect(readQif(text, 'ambiguous.qif', 'mdy').statement.lines.map((line) => line.date)).toEqual([
      '2024-01-02',
      '2024-02-03',
    ]);
  });
});

describe('CSV statements', () => {
  it.each([
    [
      'card-export.csv',
      [
        ['2024-02-10', -12050, 'Mercado Bom Preço'],
        ['2024-02-12', -2310, 'Uber *Trip'],
        ['2024-02-15', 50000, 'Pagamento recebido'],
      ],
    ],
    [
      'debit-credit.csv',
      [
        ['2024-01-13', -450, 'Coffee, large'],
        ['2024-01-14', 150000, 'Paycheck'],
      ],
    ],
    ['bom.csv', [['2024-01-10', -3000, 'Açougue']]],
    ['utf16.csv', [['2024-01-10', -3000, 'Pão de açúcar']]],
  ])('reads %s with the mapping it guesses', (name, expected) => {
    expect(linesOf(csvStatement(name))).toEqual(expected);
  });

  it('reads Windows-1252 with ";" and decimal commas, and names the bad rows by line', () => {
    const statement = csvStatement('account-1252.csv');
    expect(linesOf(statement).slice(0, 3)).toEqual([
      ['2024-01-05', 100000, 'SALDO ANTERIOR'],
      ['2024-01-06', -1250, 'Padaria São João'],
      ['2024-01-07', 125000, 'PIX recebido'],
    ]);
    // Bad rows are kept behind the three good ones, and one of them does not stop the rest of the
    // file from being read.
    expect(statement.lines.slice(3).map((line) => [line.line, line.problem])).toEqual([
      [5, 'badDate'],
      [6, 'badAmount'],
    ]);
  });
});

describe('files that are no statement', () => {
  it.each([
    ['truncated.ofx', 'truncated'],
    ['binary.ofx', 'binary'],
    ['notes.txt', 'notStatement'],
    ['no-date-amount.csv', 'noDateAmount'],
  ])('refuses %s, naming the file', (name, failure) => {
    // Covers both steps, so a refusal counts whether it comes from reading the file or from
    // applying the CSV mapping.
    const attempt = () => {
      const reading = read(name);
      if (reading.format === 'csv') readCsv(reading.table, reading.mapping, name);
    };
    // This check must stay before the try block: if nothing were thrown, the catch would never run
    // and the test would pass without comparing anything.
    expect(attempt).toThrow(StatementFileError);
    try {
      attempt();
    } catch (error) {
      expect(error).toMatchObject({ failure, fileName: name });
    }
  });

  it('refuses a file over 20 MB before reading it', () => {
    // One byte above 20 × 1,048,576 = 20,971,520 is enough to be refused.
    expect(() => readStatement(new Uint8Array(20 * 1024 * 1024 + 1), 'big.csv')).toThrow(
      expect.objectContaining({ failure: 'tooLarge' }),
    );
  });
});
