/*
 * Shows the card whose id is in the address: its figures, one invoice with steps between months,
 * its future instalments, and the dialogs for a purchase, a payment or a correction. useCardDetail
 * supplies the data as one detail object, together with the two functions that change the month;
 * the page itself keeps only which dialog is open. The purchase and payment dialogs report back
 * through saved or failed, and both of these close the dialog and return to the current invoice.
 */
import { bankImportKeys } from '../../i18n/texts/bankImport';
import { useOpenStatementImport } from '../../shell/statementImportContext';
import { useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { ArrowLeft, CreditCard as CardIcon, Plus, Wallet, Upload } from 'lucide-react';
import { sharedKeys } from '../../i18n/keys';
import { creditCardDetailKeys } from '../../i18n/texts/creditCardDetail';
import { creditCardsKeys } from '../../i18n/texts/creditCards';
import { useI18n } from '../../i18n/useI18n';
import { errorTag } from '../../logger';
import { PageHeader } from '../../shell/PageHeader';
import { BankBalanceNote } from '../../bankImport/BankBalanceNote';
import { AmountDisplay } from '../../shell/components/AmountDisplay';
import { saveFailureText } from '../../shell/data/useSaveChange';
import { useToast } from '../../shell/components/ToastProvider';
import { useScreenSettings } from '../../shell/data/useScreenSettings';
import { useEntryCorrections } from '../corrections/useEntryCorrections';
import { CardPurchasesTable } from './CardPurchasesTable';
import { InvoicePaidNote } from './InvoicePaidNote';
import { InvoicePanel } from './InvoicePanel';
import { PayInvoiceDialog } from './PayInvoiceDialog';
import { PurchaseDialog } from './PurchaseDialog';
import { useCardDetail } from './useCardDetail';
import { cardCurrency } from '../recordCurrency';
import './creditCards.css';
import { shownText } from '../../format/shownText';

const keys = creditCardDetailKeys;
const { common } = sharedKeys;
const TAG = 'CreditCardDetailPage';

/**
 * One value names the open dialog, so the purchase and payment forms cannot be open together; null
 * means neither is.
 */
type OpenDialog = 'purchase' | 'payment' | null;

export function CreditCardDetailPage() {
  const { id } = useParams();
  const { t } = useI18n();
  const toast = useToast();
  const navigate = useNavigate();
  // The address gives the id as text, so '7' becomes 7. Text that is no number, or a missing id,
  // becomes NaN instead of raising an error here.
  const { detail, showMonth, showCurrent } = useCardDetail(Number(id));
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const { primaryCurrency, settings } = useScreenSettings();
  const corrections = useEntryCorrections();
  const openStatementImport = useOpenStatementImport();

  // A missing detail covers a card that is still loading as well as one that does not exist, and
  // both show the same text. The hooks above have to stay before this return, because React needs
  // the same hooks in the same order on each render. Past this point detail is known to be set, so
  // the code below reads it without checks.
  if (!detail) {
    return (
      <div className="page">
        <PageHeader />
        <p className="cc-empty">{t(keys.notFound)}</p>
      </div>
    );
  }

  const { card, invoice, currentMonth, rows, future, accounts, categories } = detail;
  // The invoice lines and the future instalments share these two handlers. What they open is
  // rendered through corrections.dialogs at the end of the page, so that element has to stay
  // there.
  const rowCorrections = { onEdit: corrections.edit, onDelete: corrections.remove };
  // Worked out once and handed to the figures, tables and dialogs below, so they cannot disagree
  // about the card's currency.
  const currency = cardCurrency(card, primaryCurrency);

  // After a change the screen starts again at the invoice that is current.
  const saved = () => {
    // Closing unmounts the dialog and drops what was typed, so the next opening starts from its
    // defaults again.
    setDialog(null);
    showCurrent();
  };

  // What failed may have been stored in part (a purchase without its limit change, a payment
  // row without its limit back): the dialog closes and the screen shows what was kept, so the
  // same entry is not made a second time.
  const failed = (error: unknown) => {
    // The log gets the error itself, while the toast shows only a text derived from it.
    errorTag(TAG, 'Erro ao salvar:', error);
    toast.error(saveFailureText(error, t(common.error), t));
    setDialog(null);
    showCurrent();
  };

  // The payment dialog receives the invoice on screen, not necessarily the current one: after
  // stepping back a month, paying settles that earlier invoice. Invoice lines are not stored rows
  // themselves, so the panel also gets rowOf, which searches rows by id and gives undefined when
  // there is no match; its id parameter hides the one from the address. Both dialogs share the
  // saved and failed handlers, while cancelling only closes the dialog and leaves the shown month
  // as it is.
  return (
    <div className="page">
      <PageHeader />
      <button
        type="button"
        className="btn btn--ghost btn--sm cc-back"
        onClick={() => void navigate('/credit-cards')}
      >
        <ArrowLeft size={16} aria-hidden="true" />
        {t(common.back)}
      </button>
      <section className="card cc-hero">
        <div className="cc-hero__identity">
          <span className="cc-tile__icon" aria-hidden="true">
            <CardIcon size={20} />
          </span>
          <h2 className="cc-hero__name">{shownText(card.name)}</h2>
        </div>
        <div className="cc-hero__figures">
          <div>
            <div className="stat__label">{t(creditCardsKeys.currentInvoice)}</div>
            <AmountDisplay
              className="stat__value"
              amountCents={invoice.invoice_total_cents}
              currencyCode={currency}
              settings={settings}
            />
            {invoice.paid_on && <InvoicePaidNote paidOn={invoice.paid_on} />}
          </div>
          <div>
            <div className="stat__label">{t(creditCardsKeys.availableLimit)}</div>
            <AmountDisplay
              className="stat__value"
              amountCents={card.limit_available_cents}
              currencyCode={currency}
              settings={settings}
            />
          </div>
        </div>
        <BankBalanceNote cardId={card.id} currency={currency} />
        <div className="cc-hero__actions">
          <button type="button" className="btn btn--primary" onClick={() => setDialog('purchase')}>
            <Plus size={16} aria-hidden="true" />
            {t(keys.newPurchase)}
          </button>
          <button type="button" className="btn btn--secondary" onClick={() => setDialog('payment')}>
            <Wallet size={16} aria-hidden="true" />
            {t(keys.payInvoice)}
          </button>
          <button
            type="button"
            className="btn btn--secondary"
            onClick={() => openStatementImport({ cardId: card.id })}
          >
            <Upload size={16} aria-hidden="true" />
            {t(bankImportKeys.open)}
          </button>
        </div>
      </section>
      <div className="stack">
        <InvoicePanel
          invoice={invoice}
          currentMonth={currentMonth}
          currency={currency}
          settings={settings}
          onShowMonth={showMonth}
          onShowCurrent={showCurrent}
          corrections={{ ...rowCorrections, rowOf: (id) => rows.find((row) => row.id === id) }}
        />
        <CardPurchasesTable
          title={t(keys.sections.futureInstallments)}
          lines={future}
          currency={currency}
          settings={settings}
          corrections={rowCorrections}
        />
      </div>
      {dialog === 'purchase' && (
        <PurchaseDialog
          card={card}
          currency={currency}
          categories={categories}
          onClose={() => setDialog(null)}
          onSaved={saved}
          onFailed={failed}
        />
      )}
      {dialog === 'payment' && (
        <PayInvoiceDialog
          card={card}
          currency={currency}
          primaryCurrency={primaryCurrency}
          settings={settings}
          invoice={invoice}
          accounts={accounts}
          onClose={() => setDialog(null)}
          onSaved={saved}
          onFailed={failed}
        />
      )}
      {corrections.dialogs}
    </div>
  );
}
