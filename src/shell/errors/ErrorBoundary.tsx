import { Component, type ErrorInfo, type ReactNode } from 'react';
import { errorTag } from '../../logger';
import { ErrorScreen } from './ErrorScreen';

interface State {
  failed: boolean;
}

/** Catches what the screens' own boundary cannot: the gate, the router and the layout. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    errorTag('ErrorBoundary', 'ErrorBoundary caught an error:', error);
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorScreen fullWindow /> : this.props.children;
  }
}
