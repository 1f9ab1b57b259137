/**
 * A fault while drawing stays inside what this boundary wraps: the wrapped
 * part gives way to `fallback`, the owner is told once (`onFault`), and the
 * rest of the app draws on. `retry`, handed to the fallback, draws the part
 * afresh; so does a change of `resetKey` after a fault (a recycled row
 * handing over another listing). A part that drew fine is kept and updated
 * in place when the key changes.
 */
import { Component, Fragment, type ReactNode } from 'react';

export type RenderBoundaryProps = {
  children: ReactNode;
  /** Drawn instead of the children after a fault. */
  fallback: (retry: () => void) => ReactNode;
  /** Told once per fault. */
  onFault: (error: unknown) => void;
  /** The wrapped part draws afresh when it changes. */
  resetKey?: unknown;
};

type State = { failed: boolean; resetKey: unknown; attempt: number };

export class RenderBoundary extends Component<RenderBoundaryProps, State> {
  constructor(props: RenderBoundaryProps) {
    super(props);
    this.state = { failed: false, resetKey: props.resetKey, attempt: 0 };
  }

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: RenderBoundaryProps, state: State): Partial<State> | null {
    if (props.resetKey === state.resetKey) return null;
    // A part that drew takes the new props in place (a recycled row updates its card rather
    // than building it again); only one that faulted starts from scratch.
    return state.failed
      ? { failed: false, resetKey: props.resetKey, attempt: state.attempt + 1 }
      : { resetKey: props.resetKey };
  }

  componentDidCatch(error: unknown) {
    try {
      this.props.onFault(error);
    } catch {
      // Telling the owner must not fault the fallback too.
    }
  }

  private retry = () => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  render() {
    if (this.state.failed) return this.props.fallback(this.retry);
    // A new attempt draws the part from scratch, not from what was left of it.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
