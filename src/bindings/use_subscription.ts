import { useEffect, useReducer } from 'preact/hooks';

export interface Subscribable {
  subscribe(listener: () => void): () => void;
  readonly version: number;
}

/**
 * Redraws the calling component at every change of the source. `listen`
 * picks the source's change channel when it is not `subscribe`.
 */
export function useSubscription(
  source: Subscribable,
  listen: (listener: () => void) => () => void = (l) => source.subscribe(l),
): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawnVersion = source.version;
  useEffect(() => {
    let seen = drawnVersion;
    const check = () => {
      if (source.version !== seen) {
        seen = source.version;
        redraw(0);
      }
    };
    const off = listen(check);
    // A change between the first draw and the subscription.
    check();
    return off;
    // The channel is fixed for the source's lifetime.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);
}
