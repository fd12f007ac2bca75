/*
 * Renders a button that toggles local open state; while open, empty text gives a translated error
 * sentence and other text appears in a `pre` that keeps its line breaks.
 */
import { useState } from 'react';
import { importReceiptKeys } from '../i18n/texts/importReceipt';
import { useI18n } from '../i18n/useI18n';

/**
 * Limits what is displayed, not the text itself; `slice` counts UTF-16 units and returns shorter
 * texts whole.
 */
const SHOWN_CHARACTERS = 6000;

/** The text read from the file, folded until asked for; always shown as plain text. */
export function TextPreview({ text }: { text: string }) {
  const { t } = useI18n();
  const [open, setOpen] = useState(false);
  return (
    <div className="receipt-text">
      <button
        type="button"
        className="btn btn--secondary btn--block"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <span aria-hidden="true">{open ? '▼' : '▶'}</span>
        {t(importReceiptKeys.preview.textPreview)}
      </button>
      {open &&
        (text === '' ? (
          <p className="receipt-text__box text-danger">
            {t(importReceiptKeys.preview.textExtractionError)}
          </p>
        ) : (
          <pre className="receipt-text__box">{text.slice(0, SHOWN_CHARACTERS)}</pre>
        ))}
    </div>
  );
}
