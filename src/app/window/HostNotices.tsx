/*
 * Turns the notices held in a React context into a warning block at the top of the window. Each
 * notice's kind picks a translated sentence, which is filled with the notice's code, file and
 * line. Kinds without a sentence are left out, and nothing is drawn when none remain or the user
 * has closed the block.
 */
import { TriangleAlert, X } from 'lucide-react';
import { createContext, useContext, useState } from 'react';
import type { TranslationKey } from '../../i18n/catalogue';
import { commonKeys } from '../../i18n/keys';
import { windowSessionKeys } from '../../i18n/texts/windowSession';
import { useI18n } from '../../i18n/useI18n';
import type { HostNotice } from '../../store/bridge';

/**
 * The empty default means HostNotices draws nothing when no provider is above it.
 */
export const HostNoticesContext = createContext<HostNotice[]>([]);

/**
 * Keyed by the notice's kind; a new kind stays invisible until it has an entry here.
 */
const TEXTS: Readonly<Record<string, TranslationKey>> = {
  instanceRecord: windowSessionKeys.notices.instanceRecord,
  journalTornTail: windowSessionKeys.notices.journalTornTail,
  journalDamaged: windowSessionKeys.notices.journalDamaged,
  journalUnreadable: windowSessionKeys.notices.journalUnreadable,
  journalNotReplayed: windowSessionKeys.notices.journalNotReplayed,
};

/** What the host could not do or found at start-up, shown at the top of the window until dismissed. */
export function HostNotices() {
  const notices = useContext(HostNoticesContext);
  const { t } = useI18n();
  // One flag for the whole list: the only close button sits on the first item and hides them all.
  const [dismissed, setDismissed] = useState(false);
  // Own keys only, so a kind such as "toString" is not matched through the object's prototype.
  const shown = notices.filter((notice) => Object.hasOwn(TEXTS, notice.kind));
  if (dismissed || shown.length === 0) return null;
  return (
    <div className="host-notices" role="alert">
      {shown.map((notice, index) => (
        <div key={`${notice.kind}-${index}`} className="notice notice--warning host-notices__item">
          <TriangleAlert size={18} aria-hidden="true" />
          <span>
            {t(TEXTS[notice.kind] ?? windowSessionKeys.notices.instanceRecord, {
              code: notice.code ?? '',
              file: notice.file ?? '',
              line: String(notice.line ?? ''),
            })}
          </span>
          {index === 0 && (
            <button
              type="button"
              className="btn btn--ghost btn--icon"
              aria-label={t(commonKeys.close)}
              onClick={() => setDismissed(true)}
            >
              <X size={16} aria-hidden="true" />
            </button>
          )}
        </div>
      ))}
    </div>
  );
}
