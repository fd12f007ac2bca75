/*
 * Draws the brand, the navigation list and the mark for unsaved changes. The entries come from
 * NAVIGATION_ITEMS in its order, so a new page is added there and not here. The router's location
 * drives the highlight, which follows each navigation without any state kept in this component.
 */
import { Link, useLocation } from 'react-router';
import { useI18n } from '../i18n/useI18n';
import { Logo } from '../shell/Logo';
import { NAVIGATION_ITEMS } from './navigation';
import { UnsavedChangesMark } from './UnsavedChangesMark';

/** Only the entry whose path is the current path exactly is highlighted, never a parent of it. */
export function Sidebar() {
  const { t } = useI18n();
  const { pathname } = useLocation();
  return (
    <aside className="sidebar">
      <div className="sidebar__brand">
        <Logo variant="icon" size="md" />
        <span className="sidebar__name">Pennora Zuve</span>
      </div>
      <nav className="sidebar__nav">
        <ul className="sidebar__list">
          {NAVIGATION_ITEMS.map(({ path, labelKey, icon: Icon }) => {
            // One comparison sets both the class and aria-current, so the visible highlight and
            // what a screen reader announces cannot disagree. With the path '/settings', a
            // location of '/settings/x' gives false.
            const current = pathname === path;
            const label = t(labelKey);
            return (
              <li key={path}>
                <Link
                  to={path}
                  className={current ? 'sidebar__link sidebar__link--current' : 'sidebar__link'}
                  aria-current={current ? 'page' : undefined}
                  title={label}
                >
                  <Icon size={18} aria-hidden="true" />
                  <span className="sidebar__label">{label}</span>
                </Link>
              </li>
            );
          })}
        </ul>
      </nav>
      <UnsavedChangesMark />
    </aside>
  );
}
