import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugPrint } from './log';

interface ErrorBoundaryProps {
  /** Names what failed in the debug log. */
  label: string;
  /** Shown in place of the children once they have thrown while rendering. */
  fallback: (error: unknown) => ReactNode;
  children: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
  error: unknown;
}

/**
 * Contains a render error of its children: they are replaced by the fallback, the error goes
 * to the debug log, and everything outside the boundary goes on working.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, error: undefined };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugPrint(`${this.props.label} failed to render:`, error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.state.error) : this.props.children;
  }
}
