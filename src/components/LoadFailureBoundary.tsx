import { Component, type ErrorInfo, type ReactNode } from 'react';

type Props = {
  children: ReactNode;
  /** Drawn instead of the children once they have failed; nothing by default. */
  fallback?: ReactNode;
};

type State = { failed: boolean };

/**
 * Keeps a failure inside one part of a screen: code that could not be fetched (a web chunk asked
 * for while the connection is down) or a part that throws while drawing shows `fallback` instead of
 * taking the whole app down with it. React catches render failures only in a class component with
 * these two methods, so this one small class stands where a hook cannot.
 */
export class LoadFailureBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.log('A part of the screen could not be shown', error, info.componentStack);
  }

  render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
