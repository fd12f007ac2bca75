/*
 * Checks the report sentences and the rounding behind their wording seed. The sentence builder
 * runs with real translators and figure formatters, mostly for pt-BR, so the assertions look at
 * finished text. Since a seed picks between wordings, most cases map a sentence back to its family
 * or accept either phrase, and one rebuilds the seed to predict the exact opening. The inputs sit
 * on the thresholds, so a changed comparison operator shows up as a missing or extra sentence.
 */
import { figuresFor } from '../format/figures';
import { bindTranslator } from '../i18n/translator';
import { seedHash } from '../i18n/variants';
import type { CategoryExpense } from './reportData';
import { buildReportInsights, wholePercentText, type InsightFigures } from './reportInsights';

const { t } = bindTranslator('pt-BR');
const format = figuresFor('pt-BR');

// Halves go up towards positive infinity, not away from zero: 12.5 becomes 13 but -12.5 becomes
// -12, and -0.5 becomes a plain 0.
describe('insight numbers', () => {
  it.each([
    [12.5, '13'],
    [-12.5, '-12'],
    [-0.4, '0'],
    [-0.5, '0'],
    [99.49, '99'],
  ])('seed percent %d is %s', (value, text) => {
    expect(wholePercentText(value)).toBe(text);
  });
});

/**
 * The amount is in cents and defaults to the percentage times 100, which fits the default total of
 * 10000: a category at 40% holds 4000.
 */
const category = (categoryId: number, name: string, percent: number, amount = percent * 100) =>
  ({ categoryId, categoryName: name, amount, percent }) satisfies CategoryExpense;

/**
 * Defaults give a positive balance without variation, and the total expense stays above zero, so a
 * negative balance alone is enough to bring up the expense-over-income sentence.
 */
const figures = (overrides: Partial<InsightFigures>): InsightFigures => ({
  expensesByCategory: [category(5, 'Mercado', 100)],
  balance: 1000,
  balanceVariation: 0,
  balanceVariationPercent: 0,
  totalExpense: 10000,
  ...overrides,
});

/** Which base key a sentence came from, whichever wording the seed picked. */
function familyOf(sentence: string): string {
  // Fragments are tried in insertion order and the first hit wins, so a new fragment must not also
  // occur in a sentence of a later family.
  const tree = new Map<string, string[]>([
    ['periodSelected', ['No período,', 'Resumo do período:']],
    ['highConcentration', ['concentrou', 'Atenção:']],
    ['positiveBalance', ['e melhorou', 'Fechou no azul']],
    ['positiveBalanceLower', ['menor que antes', 'Continua no azul']],
    ['positiveBalanceSimple', ['Saldo positivo (R$', 'Período no azul']],
    ['negativeBalance', ['pior que antes', 'Ficou no vermelho']],
    ['negativeBalanceImproved', ['mas melhorou em', 'Ainda no vermelho']],
    ['balanced', ['Saldo equilibrado', 'empataram']],
    ['expenseOverIncome', ['passaram as receitas', 'a mais do que recebeu']],
    ['balanceChangeUp', ['Seu saldo subiu', 'O saldo cresceu']],
    ['balanceChangeDown', ['Seu saldo caiu', 'O saldo recuou']],
    ['distribution', ['bem espalhados', 'dividiram']],
    ['diversified', ['várias categorias', 'bem divididos']],
  ]);
  for (const [name, marks] of tree) if (marks.some((mark) => sentence.includes(mark))) return name;
  // An unmatched sentence comes back whole, so a failing comparison prints the text that had no
  // family.
  return sentence;
}

describe('buildReportInsights', () => {
  it('says nothing without expenses', () => {
    expect(buildReportInsights(figures({ expensesByCategory: [] }), 'BRL', t, format)).toEqual([]);
  });

  // Each row gives categories, balance, variation, variation percent and the families expected in
  // order. The values probe the limits: 40 concentrates, a second category at exactly 10 adds no
  // distribution, -19.9 reports no balance change while -20 does, and a negative balance with zero
  // variation counts as improved.
  it.each([
    [
      'a 40% top concentrates',
      [category(2, 'A', 40), category(3, 'B', 10)],
      1000,
      0,
      0,
      ['periodSelected', 'highConcentration', 'positiveBalanceSimple'],
    ],
    [
      'a second at 10% is no distribution',
      [category(2, 'A', 30), category(3, 'B', 10)],
      0,
      0,
      0,
      ['periodSelected', 'balanced'],
    ],
    [
      'three small ones are diversified',
      [category(2, 'A', 24), category(3, 'B', 24), category(4, 'C', 20)],
      500,
      100,
      25,
      ['periodSelected', 'positiveBalance', 'balanceChangeUp', 'distribution', 'diversified'],
    ],
    [
      'a lower positive balance',
      [category(2, 'A', 20)],
      500,
      -100,
      -19.9,
      ['periodSelected', 'positiveBalanceLower'],
    ],
    [
      'a worse negative balance',
      [category(2, 'A', 20)],
      -500,
      -100,
      -20,
      ['periodSelected', 'negativeBalance', 'expenseOverIncome', 'balanceChangeDown'],
    ],
    [
      'an improved negative balance',
      [category(2, 'A', 20)],
      -500,
      0,
      0,
      ['periodSelected', 'negativeBalanceImproved', 'expenseOverIncome'],
    ],
  ])(
    '%s',
    (_name, expensesByCategory, balance, balanceVariation, balanceVariationPercent, expected) => {
      const sentences = buildReportInsights(
        figures({ expensesByCategory, balance, balanceVariation, balanceVariationPercent }),
        'BRL',
        t,
        format,
      );
      expect(sentences.map(familyOf)).toEqual(expected);
    },
  );

  // Both 30 and 15 fall into the lower band, because the bands start strictly above those numbers.
  it.each([
    [31, ['foi a grande estrela do período', 'teve um peso bem forte no seu mês']],
    [30, ['teve um impacto notável', 'marcou presença no orçamento']],
    [15, ['apareceu no radar', 'deu as caras nas despesas']],
  ])('a top of %i% has its impact phrase', (percent, phrases) => {
    // The empty default turns a missing summary into a failed assertion instead of a type error.
    const [summary = ''] = buildReportInsights(
      figures({ expensesByCategory: [category(2, 'A', percent)] }),
      'BRL',
      t,
      format,
    );
    expect(phrases.some((phrase) => summary.includes(phrase))).toBe(true);
  });

  it('picks the wording from the seed, and writes amounts as reais when currencies are mixed', () => {
    const input = figures({
      expensesByCategory: [category(5, 'Mercado', 100, 123456)],
      balanceVariationPercent: 12.5,
    });
    const [summary] = buildReportInsights(input, 'all', t, format);
    // Rebuilds the seed by hand: category 5, BRL standing for mixed currencies, 12.5 rounded to
    // 13, then the sentence's suffix. An odd hash means the second wording.
    const alt = seedHash('5-BRL-13-period') % 2 === 1;
    expect(summary?.startsWith(alt ? 'Resumo do período: Mercado' : 'No período, Mercado')).toBe(
      true,
    );
    expect(summary).toContain('100,0%');
    // 123456 cents, with a no-break space after the symbol; an ordinary space would not match.
    expect(summary).toContain('R$\u00a01.234,56');
    // Equal lists show that the mixed choice shares both the money format and the seed of BRL.
    expect(buildReportInsights(input, 'all', t, format)).toEqual(
      buildReportInsights(input, 'BRL', t, format),
    );
  });

  it('writes its amounts and percentages in the interface language', () => {
    const input = figures({
      expensesByCategory: [category(5, 'Food', 86.24, 123456), category(6, 'Rent', 13.76)],
    });
    const english = buildReportInsights(
      input,
      'BRL',
      bindTranslator('en-US').t,
      figuresFor('en-US'),
    );
    // The sentences are joined because only the presence of the figure matters, not which sentence
    // carries it.
    expect(english.join(' ')).toContain('R$1,234.56');
    expect(english.join(' ')).toContain('86.2%');
    const italian = buildReportInsights(
      input,
      'BRL',
      bindTranslator('it-IT').t,
      figuresFor('it-IT'),
    );
    // Only the digits and separators are compared, leaving the place of the currency symbol open.
    expect(italian.join(' ')).toContain('1.234,56');
    expect(italian.join(' ')).toContain('86,2');
  });
});
