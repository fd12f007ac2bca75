import { Component, type ErrorInfo, type ReactNode } from 'react';
import { errorTag } from '../../logger';
import { errorDetailsText } from './errorDetails';
import { ErrorScreen } from './ErrorScreen';

interface State {
  error: Error | null;
  componentStack: string | null;
}

/**
 * Wraps the current screen inside the layout, so a failing screen leaves the sidebar usable.
 * Once caught, the error screen stays for every screen until the interface is reloaded.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: null, componentStack: null };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    errorTag('AppErrorBoundary', 'AppErrorBoundary caught an error:', error, info.componentStack);
    this.setState({ componentStack: info.componentStack ?? null });
  }

  override render(): ReactNode {
    const { error, componentStack } = this.state;
    if (!error) return this.props.children;
    const details = errorDetailsText(error, componentStack);
    return <ErrorScreen details={details} copyText={details} tag="AppErrorBoundary" withBack />;
  }
}
