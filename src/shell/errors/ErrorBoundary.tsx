import { Component, type ErrorInfo, type ReactNode } from 'react';
import { errorTag } from '../../logger';
import { errorDetailsText } from './errorDetails';
import { ErrorScreen } from './ErrorScreen';

interface State {
  error: Error | null;
}

/** Catches what the screens' own boundary cannot: the gate, the router and the layout. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    errorTag('ErrorBoundary', 'ErrorBoundary caught an error:', error);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (!error) return this.props.children;
    const text = errorDetailsText(error);
    // The details block only where the interface came from the development server.
    return (
      <ErrorScreen
        fullWindow
        details={import.meta.env.DEV ? text : undefined}
        copyText={text}
        tag="ErrorBoundary"
      />
    );
  }
}
