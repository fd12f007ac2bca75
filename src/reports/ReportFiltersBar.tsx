/*
 * Renders the filter controls of the report: period, account, currency, tag and kind of movement.
 * It holds no filter state of its own: each control calls onChange with a full copy of the current
 * filters in which its own fields are replaced, and the parent passes the new object back in.
 * Select elements work with strings, so an empty string stands for "no choice" in them and is
 * turned into undefined before it reaches the filters.
 */
import { useId } from 'react';
import { entryDetailsKeys } from '../i18n/texts/entryDetails';
import { reportsKeys } from '../i18n/texts/reports';
import { useI18n } from '../i18n/useI18n';
import type { Account } from '../store/records';
import {
  ALL_CURRENCIES,
  isReportPeriod,
  type MovementFilter,
  type ReportFilters,
  type ReportPeriod,
} from './reportFilters';
import { accountsInShownOrder } from '../i18n/shownOrder';
import { shownAccountName } from '../i18n/systemNames';
import { DateInput } from '../shell/components/DateInput';

/**
 * Maps each stored period value to its translation key. The Record type makes the compiler demand
 * an entry for a new ReportPeriod, and the order of the entries is the order of the options in the
 * select.
 */
const PERIOD_LABELS: Record<
  ReportPeriod,
  'currentMonth' | 'lastMonth' | 'last3Months' | 'last6Months' | 'custom'
> = {
  current_month: 'currentMonth',
  last_month: 'lastMonth',
  last_3_months: 'last3Months',
  last_6_months: 'last6Months',
  custom: 'custom',
};

/**
 * The order of the buttons, and the values they write to movementFilter.
 */
const MOVEMENTS: readonly MovementFilter[] = ['all', 'income', 'expense'];

/**
 * Option values for "nothing chosen" in the currency and account selects. They may be equal
 * because each is compared only within its own select.
 */
const AUTOMATIC = '';
const ALL_ACCOUNTS = '';

export interface ReportFiltersBarProps {
  filters: ReportFilters;
  /**
   * Receives the whole filter object, not a partial change, so it can replace the old one
   * directly.
   */
  onChange: (filters: ReportFilters) => void;
  /** By name. */
  accounts: readonly Account[];
  /**
   * The currency select appears only when this holds more than one code and no account is chosen.
   */
  availableCurrencies: readonly string[];
  /** The chosen account's currency, shown instead of the currency choice. */
  accountCurrency: string;
  /** The tags in use by key, in their first spelling. */
  tags: ReadonlyMap<string, { spelling: string }>;
}

export function ReportFiltersBar({
  filters,
  onChange,
  accounts,
  availableCurrencies,
  accountCurrency,
  tags,
}: ReportFiltersBarProps) {
  const { t, locale } = useI18n();
  // A prefix for the ids that tie labels to their controls, which keeps them distinct if the bar
  // is rendered more than once.
  const id = useId();
  // An unknown period is displayed as the current month. The filters themselves are left untouched
  // until the user changes something.
  const period = isReportPeriod(filters.period) ? filters.period : 'current_month';
  // An absent movement filter is shown as "all", so one of the buttons is pressed by default.
  const movement = filters.movementFilter ?? 'all';

  // Custom keeps whatever dates the filters carry, for the two date inputs to edit. A fixed period
  // clears both, so dates from an earlier custom range do not linger: going from custom to
  // last_month leaves startDate and endDate undefined.
  const choosePeriod = (value: string) => {
    if (value === 'custom') onChange({ ...filters, period: value });
    else onChange({ ...filters, period: value, startDate: undefined, endDate: undefined });
  };
  // Option values are strings while account ids are numbers, hence the conversion: "7" becomes 7.
  // The empty value has to be caught first, because Number('') is 0 and would be taken for an
  // account id. The currency in the filters is kept, so it applies again once the account is
  // cleared.
  const chooseAccount = (value: string) => {
    onChange({ ...filters, accountId: value === ALL_ACCOUNTS ? undefined : Number(value) });
  };
  // Automatic is stored as undefined. ALL_CURRENCIES is an ordinary value here and passes through
  // like a currency code.
  const chooseCurrency = (value: string) => {
    onChange({ ...filters, currency: value === AUTOMATIC ? undefined : value });
  };

  // Some fields depend on the others. The date inputs exist only for the custom period. A chosen
  // account replaces the currency select with its own currency as plain text; without one, the
  // select needs at least two currencies to be worth showing. The tag field appears when tags are
  // in use, and also when a tag filter is set although the list is empty.
  return (
    <section className="card report-card report-filters">
      <h2 className="report-card__title">{t(reportsKeys.filters.title)}</h2>
      <div className="report-filters__fields">
        <label className="field" htmlFor={`${id}-period`}>
          <span className="field__label">{t(reportsKeys.period._)}</span>
          <select
            id={`${id}-period`}
            className="select"
            value={period}
            onChange={(event) => choosePeriod(event.target.value)}
          >
            {Object.entries(PERIOD_LABELS).map(([value, label]) => (
              <option key={value} value={value}>
                {t(reportsKeys.period[label])}
              </option>
            ))}
          </select>
        </label>
        {period === 'custom' && (
          <>
            <DateInput
              label={t(reportsKeys.period.startDate)}
              emptyIsNone
              value={filters.startDate ?? ''}
              onChange={(value) => onChange({ ...filters, startDate: value })}
            />
            <DateInput
              label={t(reportsKeys.period.endDate)}
              emptyIsNone
              value={filters.endDate ?? ''}
              onChange={(value) => onChange({ ...filters, endDate: value })}
            />
          </>
        )}
        <label className="field" htmlFor={`${id}-account`}>
          <span className="field__label">{t(reportsKeys.account)}</span>
          <select
            id={`${id}-account`}
            className="select"
            value={filters.accountId === undefined ? ALL_ACCOUNTS : String(filters.accountId)}
            onChange={(event) => chooseAccount(event.target.value)}
          >
            <option value={ALL_ACCOUNTS}>{t(reportsKeys.allAccounts)}</option>
            {accountsInShownOrder(accounts, t, locale).map((account) => (
              <option key={account.id} value={account.id}>
                {shownAccountName(account, t)}
              </option>
            ))}
          </select>
        </label>
        {filters.accountId !== undefined ? (
          <p className="report-filters__currency">
            {t(reportsKeys.currency)}: <strong>{accountCurrency}</strong>
          </p>
        ) : (
          availableCurrencies.length > 1 && (
            <label className="field" htmlFor={`${id}-currency`}>
              <span className="field__label">{t(reportsKeys.currency)}</span>
              <select
                id={`${id}-currency`}
                className="select"
                value={filters.currency ?? AUTOMATIC}
                onChange={(event) => chooseCurrency(event.target.value)}
              >
                <option value={AUTOMATIC}>{t(reportsKeys.currencyAuto)}</option>
                {availableCurrencies.map((code) => (
                  <option key={code} value={code}>
                    {code}
                  </option>
                ))}
                <option value={ALL_CURRENCIES}>{t(reportsKeys.allCurrencies)}</option>
              </select>
            </label>
          )
        )}
        {(tags.size > 0 || (filters.tag ?? '') !== '') && (
          <label className="field" htmlFor={`${id}-tag`}>
            <span className="field__label">{t(entryDetailsKeys.tags.filter)}</span>
            <select
              id={`${id}-tag`}
              className="select"
              value={filters.tag ?? ''}
              onChange={(event) =>
                onChange({
                  ...filters,
                  tag: event.target.value === '' ? undefined : event.target.value,
                })
              }
            >
              <option value="">{t(entryDetailsKeys.tags.allTags)}</option>
              {[...tags].map(([key, { spelling }]) => (
                <option key={key} value={key}>
                  {spelling}
                </option>
              ))}
            </select>
          </label>
        )}
      </div>
      <div className="report-filters__movement" role="group" aria-labelledby={`${id}-movement`}>
        <span id={`${id}-movement`} className="field__label">
          {t(reportsKeys.movementTypeLabel)}
        </span>
        <div className="report-filters__buttons">
          {MOVEMENTS.map((value) => (
            <button
              key={value}
              type="button"
              className={`btn btn--sm ${movement === value ? 'btn--primary' : 'btn--secondary'}`}
              aria-pressed={movement === value}
              onClick={() => onChange({ ...filters, movementFilter: value })}
            >
              {t(reportsKeys.movementFilter[value])}
            </button>
          ))}
        </div>
      </div>
    </section>
  );
}
