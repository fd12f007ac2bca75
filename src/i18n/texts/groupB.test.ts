/*
 * Checks the catalogue areas of one group against a hand-written list of keys and a table of
 * placeholders. The compact lists are first expanded into full dotted keys and a map from key to
 * sorted placeholder names. For a given locale, dictionary() then gathers the real texts of the
 * group's areas from AREA_TEXTS into one flat map, and the tests compare the two sides. The set of
 * root segments comes from the expected keys, so naming a new area in the list also brings it into
 * the checks. The test for a single root is the exception: it runs over the whole catalogue.
 */
import { describe, expect, it } from 'vitest';
import { SUPPORTED_LOCALES as LOCALES } from '../../format/locale';
import { flattenTexts, type AreaTexts } from '../textTree';
import { AREA_TEXTS } from './index';

// Every key of these areas, written as "group: last segments".
const EXPECTED_GROUPS = [
  'reports: title, subtitle, financialReport, loading, period, account, allAccounts, currency, allCurrencies, movementFilter, movementTypeLabel, currencyAuto, currencyLabel, export, exportCSV, exportPDF, print, previewTitle, previewCSVTitle, previewTotalTransactions, previewPeriod, previewAccount, previewCurrency, previewMoreTransactions, previewDownloadCSV, previewDownloadPDF, previewOpenPrint, csvNoCategory, invoiceCategory, transfers, csvExportWarning, reportPeriod, periodRange, reportAccount, reportCurrency',
  'reports.movementFilter: all, income, expense',
  'reports.period: currentMonth, lastMonth, last3Months, last6Months, custom, startDate, endDate',
  'reports.csvHeaders: date, type, description, category, amount, account, currency',
  'reports.csvType: income, expense, cardPayment',
  'reports.summary: totalIncome, totalExpense, balance, variation, available',
  'reports.insights: title, empty, impactSignificant, impactSignificantAlt, impactRelevant, impactRelevantAlt, impactParticipation, impactParticipationAlt, periodSelected, periodSelectedAlt, positiveBalance, positiveBalanceAlt, positiveBalanceLower, positiveBalanceLowerAlt, positiveBalanceSimple, positiveBalanceSimpleAlt, negativeBalance, negativeBalanceAlt, negativeBalanceImproved, negativeBalanceImprovedAlt, balanced, balancedAlt, distribution, distributionAlt, highConcentration, highConcentrationAlt, expenseOverIncome, expenseOverIncomeAlt, balanceChangeUp, balanceChangeUpAlt, balanceChangeDown, balanceChangeDownAlt, diversified, diversifiedAlt, generic, genericAlt',
  'reports.transactions: title, empty, loadMore, exportWarning, subtotal, noDescription, noteMultiCurrency',
  'reports.transactions.table: date, description, category, account, amount, currency',
  'reports.exportView: expensesByCategory, totalTransactions',
  'reports.empty: title, message, cta',
  'reports.filters: title',
  'categories: title, subtitle, new, newCategory',
  'categories.empty: title, subtitle, onlySystem, createFirst',
  'categories.fields: name, icon',
  'categories.modals.create: title, namePlaceholder',
  'categories.modals.edit: title, systemNameNote',
  'categories.actions: edit, delete, create, cancel, save',
  'categories.messages: deleteConfirm, createError, updateError, deleteError',
  'categories.search: placeholder',
  'categories.icons: tag, shoppingCart, home, car, utensils, heart, graduationCap, music, gamepad2, briefcase, plane, coffee, building, dollarSign',
  'goals: title, subtitle, new, newGoal, editGoal, deleteGoal, deleteGoalMessage, deleteGoalCascade, deleteGoalCascadeDesc, deleteGoalKeep, deleteGoalKeepDesc, deleteGoalConfirm',
  'goals.empty: title, completedOnly',
  'goals.fields: name, namePlaceholder, type, currency, targetValue, account, amount, destinationAccount, valueWithCurrency',
  'goals.types: steps, monthly, free',
  'goals.steps: title, totalSteps, valueMode, fixedPerStep, progressive, valuePerStep, totalValue, example',
  'goals.monthly: title, selectedMonths, selectAtLeastOne, dailyMode, fixedPerDay, dayValue, valuePerDay, totalValue, example',
  'goals.free: title, description, targetValue, totalValue',
  'goals.wizard: title, step, step1Title, step2Title, step3Title, nameMinLength, valueMustBePositive, customSteps, customStepsLabel, howToCalculate, valueEqualsStepNumber, valueEqualsStepNumberDesc, valueEqualsDayNumber, valueEqualsDayNumberDesc, monthsIncluded, createGoal',
  'goals.wizard.typeDescription: steps, monthly, free',
  'goals.display: current, target, completed, details, withdraw, stepAlreadyDeposited',
  'goals.modals.create: title',
  'goals.completed: show, hide, badge',
  'goals.modals.deposit: title, selectAccount',
  'goals.modals.withdraw: title, selectAccount',
  'goals.actions: cancel, create, deposit, withdraw, continue, back',
  'goals.messages: nameRequired, currencyRequired, stepsMin, stepValueRequired, monthRequired, monthRange, dayValueRequired, targetValueRequired, createError, selectAccount, valueMustBePositive, depositError, stepsAlreadyDeposited, insufficientBalance, accountNotFound, currencyMismatch, withdrawSuccess, withdrawError, createSuccess, updateSuccess, deleteSuccess, deleteError',
  'goals.motivation: noTarget, noTargetAlt, firstDeposit, firstDepositAlt, start, startAlt, mid, midAlt, strong, strongAlt, finalStretch, finalStretchAlt',
  'goals.months: january, february, march, april, may, june, july, august, september, october, november, december',
  'goals.details: withdrawFromAccount, selectAccount, configNotFound, configLoadError, selectSteps, month, selectDates, depositAmount, fixedValue, fixedValuePerDay',
  'budgets: title, subtitle, new, newBudget',
  'budgets.empty: title, noCritical',
  'budgets.fields: category, month, budgetValue, selectCategory',
  'budgets.display: spent, budget, remaining, used, over, critical, categoryNotFound',
  'budgets.filters: showAll, showCritical',
  'budgets.modals.create: title',
  'budgets.modals.edit: title',
  'budgets.actions: cancel, create, save, edit, delete',
  'budgets.messages: deleteConfirm, createSuccess, updateSuccess, deleteSuccess, deleteError, amountTooLarge',
  'accountDetail: notFound, back, newTransaction, transactions',
  'accountDetail.empty: title',
  'accountDetail.table: date, description, category, type, amount',
  'accountDetail.balances: withoutGoals, totalGoals, withGoals',
  'creditCardDetail: notFound, newPurchase, payInvoice',
  'creditCardDetail.modals.newPurchase: title, installmentsHint',
  'creditCardDetail.modals.newPurchase.fields: amount, installments, date, competenceMonth, category, description',
  'creditCardDetail.modals.payInvoice: title, selectAccount',
  'creditCardDetail.modals.payInvoice.fields: account, amount, amountPlaceholder, date',
  'creditCardDetail.messages: insufficientLimit, accountRequired, accountNotFound, currencyMismatch, noAccountsSameCurrency, amountRequired, amountTooLarge',
  'creditCardDetail.purchaseDetails: totalPurchase',
  'creditCardDetail.sections: futureInstallments',
  'pin.setup: title, titleChange, description, descriptionChange, label, confirmLabel, placeholder, confirmPlaceholder',
  'pin.setup.errors: minLength, mismatch, hashError',
  'pin.setup.actions: cancel, confirm, saving',
  'pin.verify: title, titleConfirm, titleCurrent, description, wait, label, placeholder',
  'pin.verify.errors: incorrect, verifyError',
  'pin.verify.actions: cancel, confirm, verifying',
  'backup.preview: title, restoreTitle, description, restoreDescription, warning, warningText, warningTextWhole, confirmText, unsoundRecords, safetyCopy',
  'backup.preview.labels: createdAt, backupDate, accounts, transactions, categories, goalVaults, creditCards, goals, goalMovements, budgets, importRules, csvMappings, ofxAccountLinks, schedules, currencies, none, period, periodRange',
  'backup.preview.actions: cancel, download, restore',
  'importReceipt: title',
  'importReceipt.success: title, message',
  'importReceipt.selectFile: label, description, button, loading',
  'importReceipt.preview: textPreview, itemsDetected, itemsSelected, textExtractionError, suggested',
  'importReceipt.preview.actions: selectAll, clear',
  'importReceipt.preview.table: date, description, amount, suggestedCategory, confidence',
  'importReceipt.form.fields: amount, date, description, category, type, destination, installments',
  'importReceipt.form: fillManually',
  'importReceipt.form.types: expense, income',
  'importReceipt.form.destinations: account, card',
  'importReceipt.form: selectAccount, selectCard',
  'importReceipt.errors: fileReadError, pdfNoText, imageLimited, pdfReadFailed, notText, partialRead, fileSelectError, noDestination, noItemsSelected, cardNotFound, insufficientLimit, invalidAmount, saveError',
  'importReceipt.placeholders: amount, merchantOrDescription',
  'charts.categoryPieChart: title, empty, percentOfTotal',
  'charts.inOutBarChart: title, income, expense, result',
  'charts.balanceLineChart: title, empty, initialBalance, fallsDetected',
  'transactionRepository.transfer: toAccount, fromAccount',
  'transactionRepository.messages: insufficientLimit',
  'goalDetails: title, titleWithName, loading',
];

/**
 * Shared prefix of the insight keys, put in front after withAlt has made the pairs; it ends in a
 * dot so that a bare name can follow directly.
 */
const INSIGHT = 'reports.insights.';
/**
 * Insight texts come in pairs that take the same values, so one name stands for both:
 * withAlt(['balanced']) gives ['balanced', 'balancedAlt'], and the INSIGHT prefix turns these into
 * 'reports.insights.balanced' and 'reports.insights.balancedAlt'.
 */
const withAlt = (names: string[]) => names.flatMap((name) => [name, `${name}Alt`]);

/**
 * Each row pairs a list of keys with the placeholder names that every one of those texts must
 * contain. The order of names within a row is free, because they are sorted before the comparison.
 * A key that appears in no row is expected to have no placeholders, so adding one to a text, for
 * example to 'reports.insights.generic', requires a row here. Should a key stand in two rows, the
 * later one replaces the earlier in the map; the names are not merged.
 */
const PLACEHOLDERS: [string[], string[]][] = [
  [
    [
      'reports.previewMoreTransactions',
      'reports.csvExportWarning',
      'reports.transactions.loadMore',
      'pin.verify.wait',
    ],
    ['n'],
  ],
  [
    withAlt(['positiveBalance', 'positiveBalanceLower', 'negativeBalance']).map((k) => INSIGHT + k),
    ['percent', 'amount'],
  ],
  [
    withAlt([
      'positiveBalanceSimple',
      'negativeBalanceImproved',
      'balanced',
      'expenseOverIncome',
    ]).map((k) => INSIGHT + k),
    ['amount'],
  ],
  [['creditCardDetail.modals.payInvoice.fields.amountPlaceholder'], ['amount']],
  [
    withAlt(['periodSelected']).map((k) => INSIGHT + k),
    ['category', 'impact', 'percent', 'amount'],
  ],
  [withAlt(['distribution']).map((k) => INSIGHT + k), ['cat1', 'p1', 'cat2', 'p2']],
  [withAlt(['highConcentration']).map((k) => INSIGHT + k), ['category', 'percent', 'amount']],
  [withAlt(['balanceChangeUp', 'balanceChangeDown']).map((k) => INSIGHT + k), ['percent']],
  [
    [
      'reports.transactions.subtotal',
      'creditCardDetail.messages.noAccountsSameCurrency',
      'goals.fields.valueWithCurrency',
      'goals.details.depositAmount',
    ],
    ['currency'],
  ],
  [['goals.wizard.step'], ['step']],
  [['goals.messages.stepsAlreadyDeposited'], ['steps']],
  [
    ['transactionRepository.transfer.toAccount', 'transactionRepository.transfer.fromAccount'],
    ['accountId'],
  ],
  [['goalDetails.titleWithName'], ['name']],
  [['backup.preview.labels.periodRange'], ['min', 'max']],
  [['reports.invoiceCategory'], ['card']],
  [['backup.preview.unsoundRecords'], ['count']],
  [['reports.periodRange'], ['start', 'end']],
  [['importReceipt.preview.suggested'], ['label', 'confidence']],
  [['goals.details.fixedValue', 'goals.details.fixedValuePerDay'], ['value']],
];

/**
 * Expands the grouped lines into one flat list. The line 'reports.csvType: income, expense,
 * cardPayment' becomes 'reports.csvType.income', 'reports.csvType.expense' and
 * 'reports.csvType.cardPayment'. A group may be spread over several lines, as importReceipt.form
 * is, since the results are simply joined. A key listed twice stays twice in the result and fails
 * the comparison with a map's unique keys.
 */
const expectedKeys = EXPECTED_GROUPS.flatMap((line) => {
  // The separators are exact: a colon and one space after the group, a comma and one space between
  // segments. The defaults give both names a string type; a line without the colon would yield the
  // group followed by a bare dot, which then shows up as an unmatched key.
  const [group = '', segments = ''] = line.split(': ');
  return segments.split(', ').map((segment) => `${group}.${segment}`);
});

/**
 * Turns each row into one entry per key, so the row for 'goals.details.fixedValue' and
 * 'goals.details.fixedValuePerDay' gives two entries, both with ['value']. The names are copied
 * before sorting because sort() works in place and would otherwise reorder the table. Sorting
 * makes ['percent', 'amount'] into ['amount', 'percent'], the order in which placeholdersOf()
 * returns them.
 */
const expectedPlaceholders = new Map(
  PLACEHOLDERS.flatMap(([keys, names]) => keys.map((key) => [key, [...names].sort()] as const)),
);

// The catalogue holds the other areas too; these checks look at this group's areas only.
const GROUP_ROOTS = new Set(expectedKeys.map((key) => key.split('.')[0]));

/**
 * Collects one locale's texts for this group into a single map from full key to text. The same map
 * is handed to flattenTexts for each accepted area, so the areas add up in it, and the empty
 * prefix makes keys start at the area's own root, as the expected keys do.
 */
function dictionary(locale: keyof AreaTexts) {
  const texts = new Map<string, string>();
  for (const area of AREA_TEXTS) {
    const tree = area[locale];
    // An area is taken whole or not at all: every root must belong to the group. The tree under
    // 'pin' is accepted, the one under 'nav' is skipped. If an accepted area gained a second root
    // from outside the group, all its keys would vanish from the map and the key tests would
    // report them as absent.
    if (Object.keys(tree).every((root) => GROUP_ROOTS.has(root))) flattenTexts(tree, '', texts);
  }
  return texts;
}

function placeholdersOf(text: string) {
  // matchAll requires the g flag and throws without it. Capture group 1 is the name without
  // braces, limited to ASCII letters and digits, which covers names such as cat1 and p2. The Set
  // counts a repeated placeholder once, so a text may use {amount} twice. For 'Tente de novo em
  // {n} s.' the result is ['n'], and a text without braces gives an empty array.
  return [...new Set([...text.matchAll(/\{([A-Za-z0-9]+)\}/g)].map((m) => m[1]))].sort();
}

describe('group B catalogue areas', () => {
  // Built while the tests are being collected, before any of them runs; the other locales are
  // built inside their own tests.
  const ptBR = dictionary('pt-BR');

  it('holds in pt-BR exactly the listed keys', () => {
    // Equality works in both directions: a key absent from the catalogue fails, and so does a new
    // key that was not added to the list. Both sides are sorted because the order of areas and of
    // texts does not matter. expectedKeys is copied first, since sort() would reorder the array
    // that the next test also uses.
    expect([...ptBR.keys()].sort()).toEqual([...expectedKeys].sort());
  });

  it.each(['it-IT', 'en-US'] as const)('%s holds every key of pt-BR', (locale) => {
    // The comparison is with the expected list and not with the pt-BR map, so a gap in pt-BR does
    // not hide the same gap in a translation. Extra keys fail here too.
    expect([...dictionary(locale).keys()].sort()).toEqual([...expectedKeys].sort());
  });

  it('keeps each area under a single first segment', () => {
    // No group filter here, because dictionary() relies on this rule to decide whether an area
    // belongs to the group.
    for (const area of AREA_TEXTS) {
      const roots = LOCALES.map((locale) => Object.keys(area[locale]));
      // There is one array of roots per locale, for example [['nav'], ['nav'], ['nav']]. Each must
      // hold exactly one name, equal to the first locale's, so an empty tree, a second root or a
      // translated root name fails.
      expect(roots.every((r) => r.length === 1 && r[0] === roots[0]?.[0])).toBe(true);
    }
  });

  it.each(LOCALES)('%s has non-empty texts with the expected placeholders', (locale) => {
    for (const [key, text] of dictionary(locale)) {
      // Trimming makes a text of spaces count as empty. The key passed as second argument appears
      // in the failure message; without it, a failure inside this loop would not say which text is
      // meant.
      expect(text.trim(), key).not.toBe('');
      // The fallback to an empty array makes unlisted keys strict: a stray {n} in a text without a
      // row fails. Because names are compared literally, a translated or misspelled placeholder in
      // one language fails for that locale only.
      expect(placeholdersOf(text), key).toEqual(expectedPlaceholders.get(key) ?? []);
    }
  });
});
