import { Component, type ReactNode } from 'react';

/** A failure while the root builds its tree is logged, and the root then draws nothing. */
export default class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error): void {
    console.log(error.message, error.stack);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
