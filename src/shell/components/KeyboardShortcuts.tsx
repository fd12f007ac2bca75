import { useLayoutEffect, useRef } from 'react';
import { useLock } from '../lock/lockContext';
import { isEditableTarget } from './isEditableTarget';

export interface KeyboardShortcutsProps {
  goSettings: () => void;
  openQuickActions: () => void;
  undo: () => void;
  redo: () => void;
}

/**
 * Which shortcut a key press asks for, if any. In a field, its own undo applies, so the
 * application's undo and redo are for key presses elsewhere.
 */
export function shortcutOf(event: KeyboardEvent): keyof KeyboardShortcutsProps | null {
  if (isEditableTarget(event.target) || event.defaultPrevented) return null;
  if (!event.ctrlKey && !event.metaKey) return null;
  const key = event.key.toLowerCase();
  if (key === ',' || key === 'comma') return 'goSettings';
  if (key === 'k') return 'openQuickActions';
  if (key === 'z') return event.shiftKey ? 'redo' : 'undo';
  if (key === 'y' && !event.shiftKey) return 'redo';
  return null;
}

/**
 * The window-wide shortcuts, listening ahead of every other key handler. Registered once, before
 * the layout is first painted, so a key pressed as soon as the window shows is not lost; the
 * targets of the latest render are the ones called.
 */
export function KeyboardShortcuts(props: KeyboardShortcutsProps) {
  const { isLocked } = useLock();
  const targets = useRef(props);
  const locked = useRef(isLocked);
  useLayoutEffect(() => {
    targets.current = props;
    locked.current = isLocked;
  });

  useLayoutEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const shortcut = shortcutOf(event);
      // Behind the lock screen the application takes no orders.
      if (!shortcut || locked.current) return;
      event.preventDefault();
      event.stopPropagation();
      targets.current[shortcut]();
    };
    window.addEventListener('keydown', onKeyDown, { capture: true });
    return () => window.removeEventListener('keydown', onKeyDown, { capture: true });
  }, []);

  return null;
}
