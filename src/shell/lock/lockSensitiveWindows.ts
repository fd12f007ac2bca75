/** Windows that show the user's data outside the application window, closed when it locks. */
const windows = new Set<Window>();

export function closeOnLock(opened: Window): void {
  windows.add(opened);
}

export function closeLockSensitiveWindows(): void {
  for (const opened of windows) {
    if (!opened.closed) opened.close();
  }
  windows.clear();
}
