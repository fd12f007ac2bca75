/*
 * Pins down what `parseReceiptText` makes of whole texts: amount candidates with their priorities,
 * dates, merchant, confidence and items. The cases fall into receipts, statements and texts beyond
 * the scan limits. They go through `read`, which fixes the time so that item ids can be compared
 * exactly. Several expectations follow directly from how the patterns match, such as the digits of
 * a date passing for an amount, so a changed pattern shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  DATED_STATEMENT,
  FIVE_LINE_STATEMENT,
  ITALIAN_RECEIPT,
  SUPERMARKET_RECEIPT,
} from './fixtures';
import { parseReceiptText, SCAN_LIMITS } from './parseReceiptText';

/**
 * Ends up in the ids of statement items, as in `item-0-1700000000000`.
 */
const NOW = 1_700_000_000_000;
const read = (text: string) => parseReceiptText(text, NOW);
/**
 * Candidates come with the lowest priority number first; this is undefined when there are none.
 */
const best = (text: string) => read(text).amountCandidates[0];

describe('parseReceiptText on receipts', () => {
  it('reads a supermarket receipt: the total first, its dates, the merchant, a row per money line', () => {
    const result = read(SUPERMARKET_RECEIPT);
    expect(result.amountCandidates[0]).toEqual({
      cents: 4590,
      raw: 'R$ 45,90',
      reason: 'Linha com TOTAL encontrada',
      priority: 0,
    });
    // The street number and the day of the date pass for amounts too, best after the total.
    expect(result.amountCandidates.map((candidate) => candidate.cents)).toEqual([
      4590, 10000, 500, 2390, 849,
    ]);
    // `amount` and `date` repeat the first candidate of their lists.
    expect(result).toMatchObject({
      confidence: 'high',
      amount: 4590,
      date: '2024-03-05',
      description: 'SUPERMERCADO BOM PRECO',
      reading: 'complete',
    });
    // The second candidate is the same date read with a two-digit year, `05/03/20` being the start
    // of `05/03/2024`.
    expect(result.dateCandidates).toEqual([
      { date: '2024-03-05', raw: '05/03/2024' },
      { date: '2020-03-05', raw: '05/03/20' },
    ]);
    // More than three lines carry money, so it reads as a statement, one row per such line but
    // the total's, which sums the others.
    expect(result.isExtract).toBe(true);
    expect(result.items.map((item) => item.amount_cents)).toEqual([10000, 1400, 2390, 849, 200]);
  });

  // Three lines count as carrying money, the date among them because its `05` stands alone as a
  // number. One more would make this a statement.
  it('makes one item of a short receipt with its total, date and merchant', () => {
    const text = 'PADARIA CENTRAL\n05/03/2024\nPão 5,00\nTOTAL: R$ 45,90';
    expect(read(text).items).toEqual([
      {
        id: 'item-single',
        rawLine: text,
        amount_cents: 4590,
        date: '2024-03-05',
        description: 'PADARIA CENTRAL',
        confidence: 80,
      },
    ]);
  });

  it('reads an Italian receipt: TOTALE EURO before PAGATO, a two-digit year, a lower-case name', () => {
    const result = read(ITALIAN_RECEIPT);
    // `slice(12)` cuts off the label and the blank after it, which leaves `3,70`.
    expect(result.amountCandidates.slice(0, 2)).toEqual([
      {
        cents: 370,
        raw: 'TOTALE EURO 3,70'.slice(12),
        reason: 'Linha com TOTALE encontrada',
        priority: 1,
      },
      { cents: 500, raw: '5,00', reason: 'Linha com PAGATO encontrada', priority: 4 },
    ]);
    expect(result.date).toBe('2024-04-12');
    // The line-start run needs capitals; the label patterns take any case but none is here.
    expect(result.description).toBe('PANE');
    expect(result.confidence).toBe('high');
    expect(result.isExtract).toBe(true);
  });

  it.each([
    // [text, best cents, priority, confidence]
    ['Pão 5,00\nLeite 7,50', 500, 50, 'medium'],
    ['Café 12,00\nTOTAL 12,00', 1200, 0, 'high'],
    ['TOTAL: 1234,56', 123456, 0, 'high'],
    ['Total 1.234,56', 123456, 0, 'high'],
    ['SUBTOTAL: 9,99', 999, 0, 'high'],
    ['TOT. 8,00', 800, 2, 'high'],
    ['DA PAGARE 3,00', 300, 5, 'high'],
    ['€ 4,50 e 9,00', 450, 50, 'medium'],
    ['05/03/24', 500, 50, 'medium'],
  ])('"%s" gives %i cents first (priority %i, %s)', (text, cents, priority, confidence) => {
    const result = read(text);
    expect(best(text)).toMatchObject({ cents, priority });
    expect(result.confidence).toBe(confidence);
  });

  // The line number in the reason counts from 1, while the priority's line index counts from 0.
  it('names the keyword of a total line, or says a keyword was found', () => {
    expect(best('DA PAGARE 3,00')?.reason).toBe('Linha com palavra-chave encontrada');
    expect(best('Leite 7,50')?.reason).toBe('Valor encontrado na linha 1');
  });

  // 2,00 stands on the second line, worth 51, and on the total line, worth 0; the 0 is kept. 6,00
  // would have 55 and drops out as the sixth amount.
  it('keeps five candidates at most, one per amount, the lowest priority of each', () => {
    const text = ['1,00', '2,00', '3,00', '4,00', '5,00', '6,00', 'TOTAL 2,00'].join('\n');
    expect(read(text).amountCandidates.map(({ cents, priority }) => [cents, priority])).toEqual([
      [200, 0],
      [100, 50],
      [300, 52],
      [400, 53],
      [500, 54],
    ]);
  });

  // Dates with four-digit years come first, then those with two digits, where the start of a long
  // year passes for a short one: `02-01-2001` gives 2001-01-02 and later 2020-01-02. A month of 31
  // gives nothing, but 31 February is kept. A date found twice is listed once.
  it.each([
    ['05/03/24', ['2024-03-05']],
    ['31/02/2024', ['2024-02-31', '2020-02-31']],
    ['12/31/2024', []],
    ['01.01.2000 02-01-2001', ['2001-01-02', '2020-01-01', '2020-01-02']],
    ['10/10/2024 e 10/10/24', ['2024-10-10', '2020-10-10']],
  ])('finds the dates of "%s"', (text, dates) => {
    const result = read(text);
    expect(result.dateCandidates.map((candidate) => candidate.date)).toEqual(dates);
  });

  // Line breaks count as blanks within a name, so `CNPJ` is taken in from the next line. `Ã` is
  // not among the name characters, which ends that name at `PADARIA S`. The labels are tried when
  // no line starts with a long enough run of capitals.
  it.each([
    ['SUPERMERCADO BOM PRECO\n123', 'SUPERMERCADO BOM PRECO'],
    ['SUPERMERCADO BOM PRECO\nCNPJ 12.345', 'SUPERMERCADO BOM PRECO\nCNPJ'],
    ['PADARIA SÃO JOÃO\n1', 'PADARIA S'],
    ['cupom 1\nLoja: Casa das Tintas 99', 'Casa das Tintas'],
    ['cupom 1\nestabelecimento: açougue bom 5', 'açougue bom'],
    ['abc 12', undefined],
  ])('takes the merchant of "%s"', (text, description) => {
    expect(read(text).description).toBe(description);
  });

  it('gives a merchant alone low confidence, and nothing at all none', () => {
    expect(read('PADARIA CENTRAL')).toMatchObject({ confidence: 'low', items: [] });
    expect(read('')).toMatchObject({ confidence: 'none', items: [], amountCandidates: [] });
  });
});

describe('parseReceiptText on statements', () => {
  // The total line counts as the fourth money line, which makes the text a statement, yet it
  // yields no item. `Padaria Total Ltda` shows that the word inside a name does not turn a row
  // into a total.
  it.each([
    'TOTAL 20,50',
    'Total: R$ 20,50',
    'SUBTOTAL 20,50',
    'Sub-total 20,50',
    'VALOR A PAGAR R$ 20,50',
    'Valor total: 20,50',
    'TOTALE € 20,50',
    'TOT. 20,50',
    'Amount due 20.50',
  ])('never lists the total line "%s" among the items', (total) => {
    const text = ['Padaria Total Ltda 12,00', 'Café 3,50', 'Leite 5,00', total].join('\n');
    expect(read(text).items.map((item) => [item.description, item.amount_cents])).toEqual([
      ['Padaria Total Ltda', 1200],
      ['Café', 350],
      ['Leite', 500],
    ]);
  });

  // The index in the id counts from 0. Statement rows get confidence 60, below the 80 of a single
  // receipt's item.
  it('makes one item per line of a five-line statement', () => {
    const result = read(FIVE_LINE_STATEMENT);
    expect(result.isExtract).toBe(true);
    expect(
      result.items.map(({ id, amount_cents, description, confidence }) => [
        id,
        amount_cents,
        description,
        confidence,
      ]),
    ).toEqual([
      [`item-0-${NOW}`, 1200, 'Uber', 60],
      [`item-1-${NOW}`, 3000, 'Taxi', 60],
      [`item-2-${NOW}`, 4500, 'Pizza', 60],
      [`item-3-${NOW}`, 2000, 'Bar', 60],
      [`item-4-${NOW}`, 450, 'Metro', 60],
    ]);
  });

  // The 123456 cents must not shrink to the 5600 that the number's last two digits alone would
  // give.
  it('reads amounts after dates, not the dates nor the tail of a larger number', () => {
    const result = read(DATED_STATEMENT);
    expect(
      result.items.map(({ amount_cents, date, description }) => [amount_cents, date, description]),
    ).toEqual([
      [1200, '2024-03-05', 'Uber'],
      [123456, '2024-03-06', 'Farmacia Central'],
      [3990, '2024-03-07', 'Netflix'],
      // The day that does not exist stays in the reading; the form never takes it.
      [1875, '2024-02-31', 'Conad'],
      [15000, '2024-03-08', 'Posto'],
    ]);
  });

  // The date reaches two lines down, to `Uber` and `Taxi`; `Bar` is three lines away and gets
  // none. The date line yields no item itself.
  it('takes a nearby line’s date when the line has none', () => {
    const text = [
      'Extrato de março',
      '10/03/2024',
      'Uber 12,00',
      'Taxi 30,00',
      'Bar 20,00',
      'Metro 4,50',
    ].join('\n');
    expect(read(text).items.map((item) => item.date)).toEqual([
      '2024-03-10',
      '2024-03-10',
      undefined,
      undefined,
    ]);
  });

  // Three is the highest count still read as one receipt.
  it('stays a single receipt with three money lines or fewer', () => {
    const result = read('Uber 12,00\nTaxi 30,00\nBar 20,00');
    expect(result.isExtract).toBe(false);
    expect(result.items).toHaveLength(1);
  });
});

describe('parseReceiptText on texts too large for a receipt', () => {
  // The repeated part is a single line of 5,400,000 digits and commas, so the character limit has
  // to cut within a line.
  it('reads the beginning of a 5 MB one-line file and says it stopped there', () => {
    const huge = '1,234,'.repeat(900_000) + 'TOTAL 9,99';
    const result = read(huge);
    expect(result.reading).toBe('partial');
    expect(result.extractedText).toHaveLength(SCAN_LIMITS.characters);
    expect(result.amountCandidates.length).toBeLessThanOrEqual(5);
  });

  // Rows beyond the limit are dropped, and `reading` has to tell the caller so.
  it('keeps at most the item limit of a very long statement', () => {
    const lines = Array.from(
      { length: SCAN_LIMITS.items + 20 },
      (_, index) => `Compra ${index} 1,00`,
    );
    const result = read(lines.join('\n'));
    expect(result.items).toHaveLength(SCAN_LIMITS.items);
    expect(result.reading).toBe('partial');
  });
});
