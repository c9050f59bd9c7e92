import { Component, type ErrorInfo, type ReactNode } from 'react';

import { logger } from '@/app/logging/logger';

import { Message } from './Message';

export type ErrorBoundaryProps = {
  /** Names the part of the app in the log line. */
  name: string;
  children: ReactNode;
};

type State = { failed: boolean };

export const SOMETHING_WENT_WRONG = 'Something went wrong';

/**
 * A drawing error costs the part of the app it happened in, not the whole app: that part shows
 * a short notice with a retry, which draws it afresh.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // The kind of fault only: a message may quote the data that was being drawn.
    const kind = error instanceof Error ? error.name : typeof error;
    logger('ErrorBoundary', `${this.props.name} failed to draw: ${kind}`, 'error');
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (this.state.failed) return <Message message={SOMETHING_WENT_WRONG} action={this.retry} />;
    return this.props.children;
  }
}
