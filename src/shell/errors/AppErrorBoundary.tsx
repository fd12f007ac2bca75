import { Component, type ErrorInfo, type ReactNode } from 'react';
import { errorTag } from '../../logger';
import { ErrorScreen } from './ErrorScreen';

interface State {
  failed: boolean;
}

/**
 * Wraps the current screen inside the layout, so a failing screen leaves the sidebar usable.
 * Once caught, the error screen stays for every screen until the interface is reloaded.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    errorTag('AppErrorBoundary', 'AppErrorBoundary caught an error:', error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorScreen /> : this.props.children;
  }
}
