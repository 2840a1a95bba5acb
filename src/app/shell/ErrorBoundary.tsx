/*
 * Catches what its children throw while rendering, swaps them for the error screen, and hands that
 * screen the error and the component stack.
 */
import React from 'react';
import {ErrorScreen} from './ErrorScreen';

interface ErrorBoundaryState {
  hasError: boolean;
  error: unknown;
  errorInfo: React.ErrorInfo | null;
}

/** Replaces the app with the error screen once rendering fails; stays until the app restarts. */
export class ErrorBoundary extends React.Component<
  {children?: React.ReactNode},
  ErrorBoundaryState
> {
  state: ErrorBoundaryState = {hasError: false, error: null, errorInfo: null};

  /**
   * React calls this before componentDidCatch, so the first error screen is drawn with a null
   * error and an empty stack; the details follow in a second update.
   */
  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return {hasError: true};
  }

  componentDidCatch(error: unknown, errorInfo: React.ErrorInfo): void {
    this.setState({error, errorInfo});
  }

  render() {
    if (this.state.hasError) {
      return (
        <ErrorScreen
          error={this.state.error}
          stack={this.state.errorInfo?.componentStack ?? ''}
        />
      );
    }
    return this.props.children;
  }
}
