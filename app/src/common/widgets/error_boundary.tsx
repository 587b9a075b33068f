import { Component, type ReactNode } from 'react';
import { AppBarBack } from './app_bar';
import { colours } from '../ui/tokens';
import { whiteColumn } from '../ui/white_column';

/** The error a page's code could not be fetched with, told apart from errors of its own. */
export class PageLoadError extends Error {
  constructor(cause: unknown) {
    super('页面加载失败', { cause });
    this.name = 'PageLoadError';
  }
}

interface ErrorBoundaryProps {
  children: ReactNode;
  /** What shows in place of the children once they threw; `retry` draws them again. */
  fallback: (error: unknown, retry: () => void) => ReactNode;
  /** Runs before the children are drawn again, to make a new attempt possible. */
  onRetry?: () => void;
}

/** Keeps a render error of its children from unmounting the app: shows `fallback` instead. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error('render failed') };
  }

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState({ error: null });
  };

  render() {
    if (this.state.error === null) return this.props.children;
    return this.props.fallback(this.state.error, this.retry);
  }
}

/**
 * The screen of a page that failed: a tap on the message tries again. With `back` it has the
 * page's back arrow, so the player can also leave it.
 */
export function FailedScreen({
  error,
  retry,
  back,
}: {
  error: unknown;
  retry: () => void;
  back: boolean;
}) {
  const message =
    error instanceof PageLoadError ? '页面加载失败，点击重试' : '页面出错了，点击重试';
  return (
    <div style={whiteColumn}>
      {back && <AppBarBack title="" />}
      <button
        type="button"
        onClick={retry}
        style={{
          flex: 1,
          border: 'none',
          background: 'none',
          color: colours.secondary,
          fontSize: 15,
        }}
      >
        {message}
      </button>
    </div>
  );
}
