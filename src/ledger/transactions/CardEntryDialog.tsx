import { useId, useState, type FormEvent } from 'react';
import { amountPlaceholder, sanitizeAmountInput } from '../../format/amountInput';
import { useI18n } from '../../i18n/useI18n';
import { commonKeys } from '../../i18n/texts/common';
import { creditCardDetailKeys } from '../../i18n/texts/creditCardDetail';
import { importReceiptKeys } from '../../i18n/texts/importReceipt';
import { DateInput } from '../../shell/components/DateInput';
import { Modal } from '../../shell/components/Modal';
import type { Category, CreditCard } from '../../store/records';
import { chosenCategoryId } from '../categories/categoryList';
import { MAX_INSTALLMENTS } from '../installmentSeries';
import { emptyCardEntryForm, purchaseMonth, type CardEntryForm } from './cardEntry';

export interface CardEntryDialogProps {
  cards: readonly CreditCard[];
  /** By name, as the category repository lists them. */
  categories: readonly Category[];
  primaryCurrency: string;
  onClose: () => void;
  /** Resolves once stored; rejects (after reporting) to keep the dialog open with its values. */
  onSubmit: (form: CardEntryForm) => Promise<void>;
}

/** A purchase on a card chosen in the form, single or in instalments; mounted for one opening. */
export function CardEntryDialog({
  cards,
  categories,
  primaryCurrency,
  onClose,
  onSubmit,
}: CardEntryDialogProps) {
  const { t, locale } = useI18n();
  const ids = {
    card: useId(),
    amount: useId(),
    installments: useId(),
    month: useId(),
    category: useId(),
    description: useId(),
  };
  const [form, setForm] = useState(() => emptyCardEntryForm(cards[0]));
  const [saving, setSaving] = useState(false);
  const card = cards.find((candidate) => candidate.id === form.cardId);
  const currency = card?.currency_code || primaryCurrency;
  const change = (changes: Partial<CardEntryForm>) => setForm({ ...form, ...changes });
  const f = creditCardDetailKeys.modals.newPurchase.fields;

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    setSaving(true);
    try {
      await onSubmit(form);
    } catch {
      setSaving(false);
    }
  };

  return (
    <Modal isOpen onClose={onClose} title={t(creditCardDetailKeys.modals.newPurchase.title)}>
      <form className="form" onSubmit={(event) => void submit(event)}>
        <div className="field">
          <label className="field__label" htmlFor={ids.card}>
            {t(importReceiptKeys.form.destinations.card)}
          </label>
          <select
            id={ids.card}
            className="select"
            required
            value={form.cardId}
            onChange={(event) => {
              const cardId = Number(event.target.value);
              const chosen = cards.find((candidate) => candidate.id === cardId);
              // A new card or date sets the invoice month the card gives; the user may change it.
              change({ cardId, competenceMonth: purchaseMonth(form.date, chosen) });
            }}
          >
            <option value={0}>{t(importReceiptKeys.form.selectCard)}</option>
            {cards.map((choice) => (
              <option key={choice.id} value={choice.id}>
                {choice.name}
              </option>
            ))}
          </select>
        </div>
        <div className="form-row">
          <div className="field">
            <label className="field__label" htmlFor={ids.amount}>
              {t(f.amount)} ({currency})
            </label>
            <input
              id={ids.amount}
              className="input input--amount"
              type="text"
              inputMode="decimal"
              autoComplete="off"
              required
              value={form.amountText}
              placeholder={amountPlaceholder(currency, locale)}
              onChange={(event) => change({ amountText: sanitizeAmountInput(event.target.value) })}
            />
          </div>
          <div className="field">
            <label className="field__label" htmlFor={ids.installments}>
              {t(f.installments)}
            </label>
            <input
              id={ids.installments}
              className="input"
              type="number"
              min={1}
              max={MAX_INSTALLMENTS}
              step={1}
              required
              value={form.installmentsText}
              onChange={(event) => change({ installmentsText: event.target.value })}
            />
          </div>
        </div>
        <div className="form-row">
          <DateInput
            label={t(f.date)}
            required
            value={form.date}
            onChange={(date) =>
              change(date === '' ? { date } : { date, competenceMonth: purchaseMonth(date, card) })
            }
          />
          <div className="field">
            <label className="field__label" htmlFor={ids.month}>
              {t(f.competenceMonth)}
            </label>
            <input
              id={ids.month}
              className="input"
              type="month"
              required
              value={form.competenceMonth}
              onChange={(event) => change({ competenceMonth: event.target.value })}
            />
          </div>
        </div>
        <div className="field">
          <label className="field__label" htmlFor={ids.category}>
            {t(f.category)}
          </label>
          <select
            id={ids.category}
            className="select"
            value={form.categoryId}
            onChange={(event) => change({ categoryId: chosenCategoryId(event.target.value) })}
          >
            {categories.map((category) => (
              <option key={category.id} value={category.id}>
                {category.name}
              </option>
            ))}
          </select>
        </div>
        <div className="field">
          <label className="field__label" htmlFor={ids.description}>
            {t(f.description)}
          </label>
          <input
            id={ids.description}
            className="input"
            type="text"
            value={form.description}
            onChange={(event) => change({ description: event.target.value })}
          />
        </div>
        <div className="dialog-actions">
          <button type="button" className="btn btn--secondary" onClick={onClose}>
            {t(commonKeys.cancel)}
          </button>
          <button type="submit" className="btn btn--primary" disabled={saving}>
            {t(commonKeys.save)}
          </button>
        </div>
      </form>
    </Modal>
  );
}
