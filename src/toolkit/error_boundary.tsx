import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** A failed tree is tried again when this changes. */
  resetKey: unknown;
  onError: (error: unknown, stack?: string) => void;
  /** Drawn in place of a tree that failed for good. */
  fallback?: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** The key for which the one immediate retry has been spent. */
  retriedFor: unknown;
}

/**
 * Reports a render error and draws the tree again once, for a passing fault. An error that
 * comes back under the same key leaves the tree undrawn until the key changes: retrying at
 * once would loop until React gives up on the root.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, retriedFor: undefined };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    this.props.onError(error, info.componentStack ?? undefined);
    if (this.state.retriedFor !== this.props.resetKey) {
      this.setState({ failed: false, retriedFor: this.props.resetKey });
    }
  }

  override componentDidUpdate(previous: ErrorBoundaryProps) {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) {
      this.setState({ failed: false });
    }
  }

  override render() {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
