import { Component, type ErrorInfo, type ReactNode } from 'react';

type ZELErrorBoundaryProps = {
  readonly children?: ReactNode;
  /** What to draw instead of the failed part; `reset` draws the children again. */
  readonly fallback: (error: unknown, reset: () => void) => ReactNode;
  /** Called once per caught fault, for the debug log. */
  readonly onError?: (error: unknown) => void;
};

type ZELErrorBoundaryState =
  { readonly failed: false } | { readonly failed: true; readonly error: unknown };

/**
 * Keeps a fault in one part of the tree from taking the whole app down: React unmounts
 * everything above the nearest boundary, so without one a single throw blanks the page.
 */
export class ZELErrorBoundary extends Component<ZELErrorBoundaryProps, ZELErrorBoundaryState> {
  override state: ZELErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(error: unknown): ZELErrorBoundaryState {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError?.(error);
  }

  private readonly reset = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.state.error, this.reset);
    return this.props.children;
  }
}
