/*
 * Draws the search field and filter controls of the journal and reports each change upward. It
 * keeps no filter state of its own: the values come in through the filters prop, and a change
 * sends a complete new filter object to onChange, which the parent has to pass back for the
 * controls to move. Select values arrive as strings, so the target is checked and the category
 * turned into a number before they are sent on.
 */
import { useId, type ReactNode } from 'react';
import { Tags, X } from 'lucide-react';
import { entryDetailsKeys } from '../../i18n/texts/entryDetails';
import { correctionsKeys } from '../../i18n/texts/corrections';
import { transactionsPageKeys } from '../../i18n/texts/transactionsPage';
import { useI18n } from '../../i18n/useI18n';
import { DateInput } from '../../shell/components/DateInput';
import { SearchField } from '../../shell/components/SearchField';
import type { Account, Category, CreditCard } from '../../store/records';
import { JOURNAL_TYPES, ledgerTypeLabel } from './ledgerList';
import { NO_FILTERS, type JournalFilters, type JournalTarget } from './journalView';
import { shownText } from '../../format/shownText';
import { accountsInShownOrder } from '../../i18n/shownOrder';
import { shownAccountName, shownCategoryName } from '../../i18n/systemNames';

const texts = correctionsKeys.journal.filters;

export interface JournalFilterBarProps {
  filters: JournalFilters;
  onChange: (filters: JournalFilters) => void;
  accounts: readonly Account[];
  cards: readonly CreditCard[];
  /** In the order the forms offer them. */
  categories: readonly Category[];
  /** The tags in use by key, in their first spelling. */
  tags: ReadonlyMap<string, { spelling: string }>;
  onManageTags: () => void;
}

/**
 * Accepts the empty string, which stands for no target filter, or a kind and a numeric id such as
 * "account:12" or "card:3". "card:" and "account:x" fail, because at least one digit must follow
 * the colon and nothing else may. The option values built below have to keep this form, or
 * choosing them does nothing.
 */
function isTarget(value: string): value is JournalTarget {
  return value === '' || /^(account|card):\d+$/.test(value);
}

/**
 * A labelled select whose options are passed as children. It hands the chosen value on as a string
 * even when the value prop is a number, so callers with numeric ids must convert it back.
 */
function Choice({
  label,
  value,
  onChange,
  wide = false,
  children,
}: {
  label: string;
  value: string | number;
  onChange: (value: string) => void;
  wide?: boolean;
  children: ReactNode;
}) {
  // A generated id ties the label to its select, and keeps several of these on one page from
  // sharing an id.
  const id = useId();
  return (
    <div className={`field journal-filters__field${wide ? ' journal-filters__field--wide' : ''}`}>
      <label className="field__label" htmlFor={id}>
        {label}
      </label>
      <select
        id={id}
        className="select"
        value={value}
        onChange={(event) => onChange(event.target.value)}
      >
        {children}
      </select>
    </div>
  );
}

/** The search and the journal's filters; the period is the header's. */
export function JournalFilterBar({
  filters,
  onChange,
  accounts,
  cards,
  categories,
  tags,
  onManageTags,
}: JournalFilterBarProps) {
  const { t, locale } = useI18n();
  // Lays the changed fields over the filters of this render and sends the whole object. Two
  // separate calls from one event would both start from the same filters, so fields that change
  // together belong in one call.
  const change = (changes: Partial<JournalFilters>) => onChange({ ...filters, ...changes });
  // Decides whether the clear button appears. The period counts when it differs from the one in
  // NO_FILTERS; the from and to dates are not compared, so dates left over from a custom period do
  // not bring the button up by themselves. A filter added to the bar needs its own test here.
  const filtered =
    filters.search !== '' ||
    filters.type !== '' ||
    filters.target !== '' ||
    filters.categoryId !== 0 ||
    filters.tag !== '' ||
    filters.period !== NO_FILTERS.period;
  // Account and card groups are left out when their lists are empty. The tag choice stays while a
  // tag is filtered on, even with no tags in use, so an active filter keeps its control. The date
  // inputs show for the custom period only. Clearing sends NO_FILTERS whole, which resets the
  // period along with the rest.
  return (
    <div className="journal-filters" role="search" aria-label={t(texts.label)}>
      <SearchField
        value={filters.search}
        onChange={(search) => change({ search })}
        placeholder={t(transactionsPageKeys.searchPlaceholder)}
      />
      <Choice label={t(texts.type)} value={filters.type} onChange={(type) => change({ type })}>
        <option value="">{t(texts.allTypes)}</option>
        {JOURNAL_TYPES.map((type) => (
          <option key={type} value={type}>
            {ledgerTypeLabel(t, type)}
          </option>
        ))}
      </Choice>
      <Choice
        label={t(texts.target)}
        wide
        value={filters.target}
        onChange={(target) => {
          // A string that is not a valid target is dropped and the current filter stays. The check
          // also narrows the string to the type the filters need.
          if (isTarget(target)) change({ target });
        }}
      >
        <option value="">{t(texts.allTargets)}</option>
        {accounts.length > 0 && (
          <optgroup label={t(texts.accounts)}>
            {accountsInShownOrder(accounts, t, locale).map((account) => (
              <option key={account.id} value={`account:${account.id}`}>
                {shownAccountName(account, t)}
              </option>
            ))}
          </optgroup>
        )}
        {cards.length > 0 && (
          <optgroup label={t(texts.cards)}>
            {accountsInShownOrder(cards, t, locale).map((card) => (
              <option key={card.id} value={`card:${card.id}`}>
                {shownText(card.name)}
              </option>
            ))}
          </optgroup>
        )}
      </Choice>
      <Choice
        label={t(texts.category)}
        value={filters.categoryId}
        onChange={(value) => change({ categoryId: Number(value) || 0 })}
      >
        <option value={0}>{t(texts.allCategories)}</option>
        {categories.map((category) => (
          <option key={category.id} value={category.id}>
            {shownCategoryName(category, t)}
          </option>
        ))}
      </Choice>
      {(tags.size > 0 || filters.tag !== '') && (
        <Choice
          label={t(entryDetailsKeys.tags.filter)}
          value={filters.tag}
          onChange={(tag) => change({ tag })}
        >
          <option value="">{t(entryDetailsKeys.tags.allTags)}</option>
          {[...tags].map(([key, { spelling }]) => (
            <option key={key} value={key}>
              {spelling}
            </option>
          ))}
        </Choice>
      )}
      {filters.period === 'custom' && (
        <div className="journal-filters__dates">
          <DateInput
            label={t(texts.from)}
            value={filters.from}
            emptyIsNone
            onChange={(from) => change({ from })}
          />
          <DateInput
            label={t(texts.to)}
            value={filters.to}
            emptyIsNone
            onChange={(to) => change({ to })}
          />
        </div>
      )}
      <button
        type="button"
        className="btn btn--secondary btn--sm journal-filters__tags"
        onClick={onManageTags}
      >
        <Tags size={14} aria-hidden="true" />
        {t(entryDetailsKeys.tags.manage)}
      </button>
      {filtered && (
        <button
          type="button"
          className="btn btn--ghost btn--sm journal-filters__clear"
          onClick={() => onChange(NO_FILTERS)}
        >
          <X size={14} aria-hidden="true" />
          {t(texts.clear)}
        </button>
      )}
    </div>
  );
}
