import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { ErrorBoundary, FailedScreen, PageLoadError } from '../common/widgets/error_boundary';

export interface LazyPage<P extends object> {
  (props: P): ReactElement;
  /** Loads the page's code; later renders then show the page at once. */
  preload(): Promise<unknown>;
}

const pages: LazyPage<never>[] = [];

/**
 * A page whose code is fetched when it is first shown, so that it stays out of the scripts the
 * first screen waits for. Until the code has arrived the page's place stays empty. When the code
 * can't be fetched, or the page fails as it is drawn, the page shows a message with a retry and
 * keeps its back arrow.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: { default: ComponentType<P> } | undefined;
  let loading: Promise<unknown> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (page) => {
        loaded = { default: page };
      },
      (error: unknown) => {
        // A fetch that failed (server unreachable) is tried again by the next preload.
        loading = undefined;
        throw new PageLoadError(error);
      },
    ));
  // Once the code is there the loader answers synchronously, so React renders without waiting.
  const lazyLoader = () =>
    lazy(() =>
      loaded
        ? ({ then: (resolve: (m: typeof loaded) => void) => resolve(loaded) } as never)
        : preload().then(() => loaded!),
    );
  // React keeps a lazy component's failed load for good: a retry needs a new one.
  let Page = lazyLoader();
  const renewAfterFailure = () => {
    if (!loaded) Page = lazyLoader();
  };
  // Looks the lazy component up when drawn, so that a retry draws the new one.
  const Current = (props: P) => <Page {...props} />;
  const page = Object.assign(
    (props: P) => (
      <ErrorBoundary
        onRetry={renewAfterFailure}
        fallback={(error, retry) => <FailedScreen error={error} retry={retry} back />}
      >
        <Suspense fallback={null}>
          <Current {...props} />
        </Suspense>
      </ErrorBoundary>
    ),
    { preload },
  );
  pages.push(page as LazyPage<never>);
  return page;
}

/** Loads every lazy page defined so far, so that each of them renders at once from then on. */
export function preloadLazyPages(): Promise<unknown> {
  return Promise.all(pages.map((page) => page.preload()));
}
