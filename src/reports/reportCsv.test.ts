/*
 * Pins down the exact text of the CSV report and the name of its file. The cell helpers are
 * checked alone first, then whole files are built from small transactions and compared line by
 * line, and finally the file names are checked. The row helper supplies a valid expense that each
 * case overrides, and the shared context holds accounts and categories chosen to reach the
 * fallbacks and the formula escaping.
 */
import { bindTranslator } from '../i18n/translator';
import type { Account, Category, Transaction } from '../store/records';
import {
  buildReportCsv,
  csvAmount,
  reportCsvFileName,
  textCell,
  type ReportRowContext,
} from './reportCsv';

const STAMP = '2024-01-01T00:00:00.000Z';

const context: ReportRowContext = {
  accounts: new Map<number, Account>([
    [1, { id: 1, name: 'Conta', type: 'checking', currency_code: 'EUR', created_at: STAMP }],
    [2, { id: 2, name: '@home', type: 'checking', created_at: STAMP }],
  ]),
  categoryMap: new Map<number, Category>([
    [1, { id: 1, name: 'Sem categoria', created_at: STAMP }],
    [2, { id: 2, name: '+Extra', created_at: STAMP }],
  ]),
  reportCurrency: 'MULTI',
  t: bindTranslator('pt-BR').t,
};

/**
 * The overrides are spread last, so a case names only the fields it is about; the rest is a -1,00
 * expense on account 1 without a category.
 */
const row = (fields: Partial<Transaction>): Transaction => ({
  id: 1,
  type: 'expense',
  amount_cents: -100,
  date: '2024-03-05',
  competence_month: '2024-03',
  created_at: STAMP,
  account_id: 1,
  ...fields,
});

describe('CSV cells', () => {
  // The small values guard the padding and the sign: -5 has zero whole units, so the minus must
  // come from the cents and not from the units, or "-0,05" would lose it.
  it.each([
    [-123456, '-1234,56'],
    [150000, '1500,00'],
    [-2500, '-25,00'],
    [5, '0,05'],
    [-5, '-0,05'],
    [0, '0,00'],
    [123456789012, '1234567890,12'],
  ])('%i cents are %s', (cents, text) => {
    expect(csvAmount(cents)).toBe(text);
  });

  // Only the first character decides, which is why 'a=b' stays as it is.
  it.each([
    ['=SUM(A1)', "'=SUM(A1)"],
    ['+1', "'+1"],
    ['-x', "'-x"],
    ['@cmd', "'@cmd"],
    ['\tx', "'\tx"],
    ['\rx', "'\rx"],
    ['Mercado', 'Mercado'],
    ['a=b', 'a=b'],
    ['', ''],
  ])('text %j is written %j', (value, written) => {
    expect(textCell(value)).toBe(written);
  });
});

describe('buildReportCsv', () => {
  it('writes the byte-order mark, quoted fields and no final line feed', () => {
    const text = buildReportCsv(
      [
        row({ description: 'Disse "oi"', category_id: 2, amount_cents: -2500 }),
        row({ type: 'transfer', account_id: 2, amount_cents: 10000 }),
        row({
          type: 'income',
          description: '=1+1',
          account_id: 7,
          category_id: 9,
          amount_cents: 150000,
        }),
        row({ type: 'card_payment', category_id: null }),
      ],
      context,
    );
    // Splitting on line feeds works because no field here contains one. The transfer has no
    // translated label and shows its raw type; account 7 is unknown, giving an empty name and the
    // report currency; the missing category 9 and the null one both read "Sem categoria".
    expect(text.split('\n')).toEqual([
      '\uFEFF"Data";"Tipo";"Descrição";"Categoria";"Valor";"Conta";"Moeda"',
      `"05/03/2024";"Saída";"Disse ""oi""";"'+Extra";"-25,00";"Conta";"EUR"`,
      `"05/03/2024";"transfer";"";"Sem categoria";"100,00";"'@home";"BRL"`,
      `"05/03/2024";"Entrada";"'=1+1";"Sem categoria";"1500,00";"";"MULTI"`,
      `"05/03/2024";"Pagamento Cartão";"";"Sem categoria";"-1,00";"Conta";"EUR"`,
    ]);
    expect(text.endsWith('\n')).toBe(false);
  });

  // The parts add up to the entry, -3000 + 500 = -2500, and the total itself gets no row, so
  // summing the column does not count it twice. Tags and part notes have no column.
  it('writes a divided entry as one row per part, its other columns as they are', () => {
    const text = buildReportCsv(
      [
        row({
          description: 'Atacado',
          category_id: 2,
          amount_cents: -2500,
          parts: [
            { category_id: 2, amount_cents: -3000 },
            { category_id: 1, amount_cents: 500, note: 'desconto' },
          ],
          tags: ['Casa'],
        }),
        row({ description: 'Pão', category_id: 2, amount_cents: -700, tags: ['Casa'] }),
      ],
      context,
    );
    expect(text.split('\n').slice(1)).toEqual([
      `"05/03/2024";"Saída";"Atacado";"'+Extra";"-30,00";"Conta";"EUR"`,
      `"05/03/2024";"Saída";"Atacado";"Sem categoria";"5,00";"Conta";"EUR"`,
      `"05/03/2024";"Saída";"Pão";"'+Extra";"-7,00";"Conta";"EUR"`,
    ]);
  });

  // 5001 rows go in, and the header plus 5000 rows come out, hence 5001 lines again. The rows are
  // taken from the front of the list, so the caller must pass them newest first.
  it('writes the newest 5000 rows of a longer list', () => {
    const rows = Array.from({ length: 5001 }, (_, index) => row({ id: index + 1 }));
    expect(buildReportCsv(rows, context).split('\n')).toHaveLength(5001);
  });
});

describe('reportCsvFileName', () => {
  // Each run of blanks becomes one underscore, while each forbidden character becomes its own.
  // Dots stay, but without slashes "../../etc" can no longer act as a path.
  it.each([
    [['2024-03-01', '2024-03-31', 'BRL', undefined], 'relatorio_2024-03-01_2024-03-31_BRL.csv'],
    [['2024-03-01', '2024-03-31', 'MULTI', undefined], 'relatorio_2024-03-01_2024-03-31_MULTI.csv'],
    [
      ['2024-03-01', '2024-03-31', 'BRL', 'Conta  Corrente\tPrincipal'],
      'relatorio_2024-03-01_2024-03-31_BRL_Conta_Corrente_Principal.csv',
    ],
    [
      ['2024-03-01', '2024-03-31', 'BRL', 'a/b\\c:d*e?f"g<h>i|j\u0001k'],
      'relatorio_2024-03-01_2024-03-31_BRL_a_b_c_d_e_f_g_h_i_j_k.csv',
    ],
    [
      ['2024-03-01', '2024-03-31', 'BRL', '../../etc'],
      'relatorio_2024-03-01_2024-03-31_BRL_.._.._etc.csv',
    ],
  ] as const)('%j', ([start, end, currency, account], name) => {
    expect(reportCsvFileName(start, end, currency, account)).toBe(name);
  });

  it('caps a long name and keeps the extension', () => {
    const name = reportCsvFileName('2024-03-01', '2024-03-31', 'BRL', '😀'.repeat(300));
    // Counted in code points, because each emoji takes two UTF-16 units. The prefix uses 36, the
    // extension 4, which leaves room for 110 whole emojis.
    expect(Array.from(name)).toHaveLength(150);
    expect(name.endsWith('😀.csv')).toBe(true);
  });
});
