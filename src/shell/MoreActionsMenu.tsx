/*
 * A button that toggles a small list of actions, which closes after an action is chosen or when
 * the mouse is pressed elsewhere. The open state drives the list, the accessibility attributes and
 * the document listener together.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { EllipsisVertical } from 'lucide-react';
import { useI18n } from '../i18n/useI18n';
import { sharedKeys } from '../i18n/keys';

export interface MenuItem {
  /**
   * Also the React key of the entry, so labels within one menu must differ.
   */
  label: string;
  onClick: () => void;
  disabled?: boolean;
  title?: string;
}

export function MoreActionsMenu({ items }: { items: readonly MenuItem[] }) {
  const { t } = useI18n();
  const [open, setOpen] = useState(false);
  const containerRef = useRef<HTMLDivElement>(null);
  // Unique for each instance, so several menus on one page do not share an id.
  const menuId = useId();

  useEffect(() => {
    // The document is listened to only while the list is open.
    if (!open) return undefined;
    const onMouseDown = (event: MouseEvent) => {
      // The container includes the toggle button. If a press on it counted as outside, the list
      // would close on mousedown and the click that follows would open it again.
      if (!(event.target instanceof Node) || !containerRef.current?.contains(event.target)) {
        setOpen(false);
      }
    };
    document.addEventListener('mousedown', onMouseDown);
    return () => document.removeEventListener('mousedown', onMouseDown);
  }, [open]);

  return (
    <div className="menu" ref={containerRef}>
      <button
        type="button"
        className="btn btn--secondary btn--icon"
        title={t(sharedKeys.common.moreActions)}
        aria-label={t(sharedKeys.common.moreActions)}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen((value) => !value)}
      >
        <EllipsisVertical size={18} aria-hidden="true" />
      </button>
      {open && (
        <ul id={menuId} className="menu__list" role="menu">
          {items.map((item) => (
            <li key={item.label} role="none">
              <button
                type="button"
                role="menuitem"
                className="menu__item"
                disabled={item.disabled}
                title={item.title}
                onClick={() => {
                  // Runs before the menu closes, so an action that throws at once leaves the list
                  // open. A promise it returns is not awaited.
                  item.onClick();
                  setOpen(false);
                }}
              >
                {item.label}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
