import { Component, Suspense, type ReactNode } from 'react';
import { lazyScreen, ScreenLoadError } from 'platform/navigation';
import { appExtra, captureException } from 'app/analytics/analytics';

// The failure's own drawing comes only when a screen fails; offline, its load failure gets the
// renderer's retry like any screen's code.
const ScreenFailed = lazyScreen<{ componentId: string; onRetry: () => void }>(() => import('./ScreenFailed'));

interface Props {
  componentId: string;
  children: ReactNode;
}

/**
 * A screen that fails to draw (an answer it cannot read, a fault of its own) shows a short message with
 * a way back instead of taking the whole app down, and the failure goes to the crash reporter.
 */
export class ScreenBoundary extends Component<Props, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error('A screen failed without an error') };
  }

  componentDidCatch(error: unknown) {
    // The component id names the screen (it is the screen's name wherever a layout sets one).
    if (!(error instanceof ScreenLoadError))
      captureException(error, appExtra({ screen: this.props.componentId }));
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // Code that failed to download has a retry of its own, outside.
    if (error instanceof ScreenLoadError) throw error;
    return (
      <Suspense fallback={null}>
        <ScreenFailed componentId={this.props.componentId} onRetry={() => this.setState({ error: null })} />
      </Suspense>
    );
  }
}
