import { Component, type ErrorInfo, type ReactNode } from 'react';
import { errorTag } from '../../logger';
import { errorDetailsText } from './errorDetails';
import { ErrorScreen } from './ErrorScreen';

interface State {
  error: Error | null;
  componentStack: string | null;
  /** The screen shown when the state was last taken. */
  screen: string | null;
}

interface Props {
  children: ReactNode;
  /** The screen shown; another one gets its own chance. */
  screen: string;
}

/**
 * Wraps the current screen inside the layout, so a failing screen leaves the sidebar usable. The
 * error screen stays only on the screen that failed: going to another one (the settings, to
 * restore a backup, or the diagnostics) shows that one again.
 */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, componentStack: null, screen: null };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (state.screen === props.screen) return null;
    return { error: null, componentStack: null, screen: props.screen };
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
