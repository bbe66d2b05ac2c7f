import { type ComponentType, lazy, type LazyExoticComponent } from 'react';

type Loader<Props> = () => Promise<{ default: ComponentType<Props> }>;

/** How to make a fresh lazy component of each whose chunk could not be loaded. */
const failed = new Set<() => void>();

/**
 * `React.lazy` whose failed import is tried again. React's own keeps the first failure and
 * throws it at every later draw, so that a chunk that could not be fetched once (no
 * connection) stays broken until the page is reloaded. This one is drawn afresh, with a new
 * import, after `retryFailedImports()`: a fault boundary's way out calls it. A failure is not
 * retried by itself, so that a draw that fails cannot start the next import in a loop.
 */
export function retryingLazy<Props extends object>(load: Loader<Props>): ComponentType<Props> {
  const fresh = (): LazyExoticComponent<ComponentType<Props>> =>
    lazy(() =>
      load().catch((error: unknown) => {
        failed.add(renew);
        throw error;
      }),
    );
  let Current = fresh();
  const renew = () => {
    Current = fresh();
  };

  function Retrying(props: Props) {
    const Inner = Current as ComponentType<Props>;
    return <Inner {...props} />;
  }
  return Retrying;
}

/** Lets every lazy component whose import failed import again at its next draw. */
export function retryFailedImports(): void {
  for (const renew of failed) renew();
  failed.clear();
}
