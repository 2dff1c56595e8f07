import { createContext, type ComponentChildren } from 'preact';
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { Navigator, RouteEntry, RouteOptions } from './navigator';
import { useSubscription } from '../ui/use_subscription';
import styles from './navigator_view.module.css';

const NavigatorContext = createContext<Navigator | null>(null);

export interface RouteHandle {
  readonly key: number;
  /** Popped and on its way out (dialogs and sheets keep drawing their exit). */
  readonly closing: boolean;
  /** The system back action does nothing on this route. */
  readonly refusesBack: boolean;
  /** A page or the lock page lies above it: it takes no input at all. */
  readonly covered: boolean;
  /** Whether this route is still on the stack and not on its way out. */
  isShown(): boolean;
  /** Removes this route from the stack. */
  pop(result?: unknown): void;
  /** Puts a new route in this one's place. */
  replace(element: ComponentChildren, options?: RouteOptions): void;
  /** For dialogs and sheets: their exit transition ended. */
  onExited(): void;
}

const RouteContext = createContext<RouteHandle | null>(null);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside NavigatorView');
  return nav;
}

/** The route the calling component is drawn in. */
export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

function makeHandle(nav: Navigator, entry: RouteEntry, covered: boolean): RouteHandle {
  return {
    key: entry.key,
    closing: entry.closing,
    refusesBack: entry.refusesBack,
    covered,
    isShown: () => nav.isShown(entry.key),
    pop: (result) => nav.pop(entry.key, result),
    replace: (element, options) => nav.replace(entry.key, element, options),
    onExited: () => nav.dropClosing(entry.key),
  };
}

function RouteScope({
  nav,
  entry,
  covered,
  children,
}: {
  nav: Navigator;
  entry: RouteEntry;
  covered: boolean;
  children: ComponentChildren;
}) {
  const handle = useMemo(() => makeHandle(nav, entry, covered), [nav, entry, covered]);
  return <RouteContext.Provider value={handle}>{children}</RouteContext.Provider>;
}

export const swallow = (e: Event) => {
  e.preventDefault();
  e.stopPropagation();
};

export const prefersReducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/** Longest page entrance we wait for before letting taps through anyway. */
const ENTER_FALLBACK_MS = 800;

/**
 * One page of the stack. A page coming in lets taps through only once its
 * entrance has ended, and a page going out keeps taking them until it has
 * gone: a quick second tap never reaches a page she has not seen yet.
 */
function PageLayer({
  entry,
  covered,
  underPage,
  onExited,
  children,
}: {
  entry: RouteEntry;
  covered: boolean;
  /** Another page lies above it (not only the lock page, a modal dialog already). */
  underPage: boolean;
  onExited: () => void;
  children: ComponentChildren;
}) {
  const animated = entry.key > 1 && !prefersReducedMotion();
  const [entered, setEntered] = useState(!animated);
  useEffect(() => {
    if (entered) return;
    const fallback = setTimeout(() => setEntered(true), ENTER_FALLBACK_MS);
    return () => clearTimeout(fallback);
  }, [entered]);

  useEffect(() => {
    // Without motion there is no exit to wait for.
    if (entry.closing && prefersReducedMotion()) onExited();
  }, [entry.closing, onExited]);

  const onAnimationEnd = (e: AnimationEvent) => {
    if (e.target !== e.currentTarget) return;
    if (entry.closing) onExited();
    else setEntered(true);
  };
  const leaving = entry.closing;
  const className = leaving
    ? `route-page ${styles.page} ${styles.exit}`
    : animated
      ? `route-page ${styles.page} ${styles.enter}`
      : `route-page ${styles.page}`;
  const shielded = !entered && !leaving;

  return (
    <>
      {shielded && (
        <div
          aria-hidden
          class={styles.shield}
          onPointerDownCapture={swallow}
          onClickCapture={swallow}
        />
      )}
      <div
        data-route={entry.name}
        data-leaving={leaving || undefined}
        class={className}
        style={shielded ? { pointerEvents: 'none' } : undefined}
        // Under the lock alone the modal dialog already makes it inert; toggling
        // the attribute too would restyle the whole page as she unlocks.
        inert={underPage}
        aria-hidden={covered || leaving || undefined}
        onAnimationEnd={onAnimationEnd}
        // inert stops taps and focus but not a script's click(): nothing beneath
        // the page on top, or the lock, takes a click at all.
        onPointerDownCapture={leaving || covered ? swallow : undefined}
        onClickCapture={leaving || covered ? swallow : undefined}
      >
        {children}
      </div>
    </>
  );
}

/**
 * Opens a native modal dialog for as long as the calling component is
 * drawn: the browser keeps focus inside it, makes everything else inert and
 * hides it from screen readers. Escape (and the browser's close request)
 * is the back action: it pops the route unless the route refuses it.
 */
export function useModalDialog(route: RouteHandle) {
  const ref = useRef<HTMLDialogElement>(null);
  // The handle changes with the route's state; the listeners read the latest.
  const latestRef = useRef(route);
  useLayoutEffect(() => {
    latestRef.current = route;
  });
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (!dialog.open) dialog.showModal();
    const onCancel = (e: Event) => {
      e.preventDefault();
      const r = latestRef.current;
      if (!r.refusesBack && !r.covered && r.isShown()) r.pop();
    };
    // The browser closes a modal dialog by itself on a repeated Escape or back
    // gesture, whatever the page answers: a route that refuses back opens again,
    // a covered one opens again once uncovered (below), any other is popped, so
    // the stack and the screen never disagree.
    const onClose = () => {
      const r = latestRef.current;
      if (!r.isShown() || !dialog.isConnected || r.covered) return;
      if (r.refusesBack) dialog.showModal();
      else r.pop();
    };
    dialog.addEventListener('cancel', onCancel);
    dialog.addEventListener('close', onClose);
    // No close() on the way out: leaving the document takes it out of the top
    // layer, and Chromium leaves the dialog beneath inert after close() then removal.
    return () => {
      dialog.removeEventListener('cancel', onCancel);
      dialog.removeEventListener('close', onClose);
    };
    // The dialog opens once per route.
  }, [route.key]);
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (dialog && !route.covered && !dialog.open && dialog.isConnected && route.isShown()) {
      dialog.showModal();
    }
  }, [route]);
  return ref;
}

/** A full page above every page, dialog and sheet, in the top layer: the lock page. */
function FullscreenDialogLayer({
  entry,
  children,
}: {
  entry: RouteEntry;
  children: ComponentChildren;
}) {
  const route = useContext(RouteContext);
  const ref = useModalDialog(route as RouteHandle);
  return (
    <dialog ref={ref} data-route={entry.name} class={styles.fullscreen} aria-label={entry.label}>
      {children}
    </dialog>
  );
}

/** Makes the root stack reachable from everything below it. */
export function NavigatorScope({
  navigator,
  children,
}: {
  navigator: Navigator;
  children: ComponentChildren;
}) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

/** Draws the whole stack; routes below the top page stay mounted so they keep their state. */
export function NavigatorView() {
  const navigator = useNavigator();
  useSubscription(navigator);
  const entries = navigator.entries;
  // A page is covered when an active page or full-screen page lies above it.
  let topPageIndex = -1;
  let topPlainPageIndex = -1;
  entries.forEach((e, i) => {
    if (!e.closing && (e.kind === 'page' || e.kind === 'fullscreenDialog')) topPageIndex = i;
    if (!e.closing && e.kind === 'page') topPlainPageIndex = i;
  });

  return (
    <>
      {entries.map((entry, i) => {
        const covered = i < topPageIndex;
        if (entry.kind === 'page') {
          return (
            <RouteScope key={entry.key} nav={navigator} entry={entry} covered={covered}>
              <PageLayer
                entry={entry}
                covered={covered}
                underPage={i < topPlainPageIndex}
                onExited={() => navigator.dropClosing(entry.key)}
              >
                {entry.element}
              </PageLayer>
            </RouteScope>
          );
        }
        if (entry.kind === 'fullscreenDialog') {
          return (
            <RouteScope key={entry.key} nav={navigator} entry={entry} covered={covered}>
              <FullscreenDialogLayer entry={entry}>{entry.element}</FullscreenDialogLayer>
            </RouteScope>
          );
        }
        // Dialogs and sheets draw their own <dialog> (RouteDialog, RouteSheet).
        return (
          <RouteScope key={entry.key} nav={navigator} entry={entry} covered={covered}>
            <div data-route={entry.name} class={styles.overlayHost}>
              {entry.element}
            </div>
          </RouteScope>
        );
      })}
    </>
  );
}
