import { type ComponentType, lazy, type LazyExoticComponent } from 'react';

/** The code of a part could not be fetched (no network, say); other errors are the part's own. */
export class PartLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'PartLoadError';
  }
}

/** A part's component, which can also be asked for before it is drawn. */
export type LazyPart<P extends object> = ComponentType<P> & {
  /** Starts fetching the part's code now, so that its first draw need not wait. */
  preload(): void;
};

/**
 * A screen whose code arrives when it is first drawn (or preloaded): on the web its module
 * becomes a bundle of its own, fetched then (and kept by the service worker); on a device it
 * is in the one bundle already. Draw it inside a `PartFrame`. After a failed load the next
 * draw asks again, so "Tentar de novo" can work.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyPart<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  const make = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      start().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          current = make();
          throw new PartLoadError(error);
        },
      ),
    );
  let current = make();
  function Part(props: P) {
    const Current = current;
    return <Current {...props} />;
  }
  Part.preload = () => void start().catch(() => undefined);
  return Part;
}
