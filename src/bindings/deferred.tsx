import type { ComponentChildren, ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';

/**
 * A component whose code is fetched on first use (or ahead of it by
 * `preload`). Unlike a lazy component it needs no timers, so it shows as soon as
 * the code is there.
 */
export function deferred<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ComponentChildren = null,
): { Component: ComponentType<P>; preload: () => Promise<void>; arrival: Promise<void> } {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  let arrived = () => {};
  // Resolves once the code is there, without asking for it.
  const arrival = new Promise<void>((resolve) => (arrived = resolve));
  const preload = () => {
    pending ??= load().then(
      (c) => {
        loaded = c;
        arrived();
      },
      (error: unknown) => {
        // Let a later use try again (a chunk that failed to arrive).
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Deferred(props: P) {
    const [, setReady] = useState(loaded !== null);
    useEffect(() => {
      // The code may have come between the draw and now (preloaded by someone else): the draw
      // showed the fallback, so draw again.
      if (loaded) {
        setReady(true);
        return;
      }
      let live = true;
      preload().then(
        () => live && setReady(true),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, []);
    const C = loaded;
    return C ? <C {...props} /> : <>{fallback}</>;
  }
  return { Component: Deferred, preload, arrival };
}
