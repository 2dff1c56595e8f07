import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type AnimationEvent,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import Dialog from '@mui/material/Dialog';
import type { Navigator, RouteEntry, RouteOptions } from './navigator';

const NavigatorContext = createContext<Navigator | null>(null);

export interface RouteHandle {
  readonly key: number;
  /** Popped and on its way out (dialogs and sheets keep drawing their exit). */
  readonly closing: boolean;
  /** Whether this route is still on the stack and not on its way out. */
  isShown(): boolean;
  /** Removes this route from the stack. */
  pop(result?: unknown): void;
  /** Puts a new route in this one's place. */
  replace(element: ReactNode, options?: RouteOptions): void;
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

function makeHandle(nav: Navigator, entry: RouteEntry): RouteHandle {
  return {
    key: entry.key,
    closing: entry.closing,
    isShown: () => nav.isShown(entry.key),
    pop: (result) => nav.pop(entry.key, result),
    replace: (element, options) => nav.replace(entry.key, element, options),
    onExited: () => nav.dropClosing(entry.key),
  };
}

function RouteScope({
  nav,
  entry,
  children,
}: {
  nav: Navigator;
  entry: RouteEntry;
  children: ReactNode;
}) {
  const handle = useMemo(() => makeHandle(nav, entry), [nav, entry]);
  return <RouteContext.Provider value={handle}>{children}</RouteContext.Provider>;
}

const pageStyle = {
  position: 'fixed',
  inset: 0,
  overflow: 'hidden',
  background: 'var(--md-sys-color-background)',
} as const;

const swallow = (e: SyntheticEvent) => {
  e.preventDefault();
  e.stopPropagation();
};

const prefersReducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * One page of the stack. A page coming in lets taps through only once its
 * entrance has ended, and a page going out keeps taking them until it has
 * gone: a quick second tap never reaches a page she has not seen yet.
 */
function PageLayer({
  entry,
  covered,
  onExited,
  children,
}: {
  entry: RouteEntry;
  covered: boolean;
  onExited: () => void;
  children: ReactNode;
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

  const onAnimationEnd = (e: AnimationEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget) return;
    if (entry.closing) onExited();
    else setEntered(true);
  };
  const leaving = entry.closing;
  const className = leaving
    ? 'route-page route-page-exit'
    : animated
      ? 'route-page route-page-enter'
      : 'route-page';

  return (
    <>
      {!entered && !leaving && (
        <div
          aria-hidden
          style={shieldStyle}
          onPointerDownCapture={swallow}
          onClickCapture={swallow}
        />
      )}
      <div
        data-route={entry.name}
        data-leaving={leaving || undefined}
        className={className}
        style={{ ...pageStyle, pointerEvents: !entered && !leaving ? 'none' : undefined }}
        inert={covered}
        aria-hidden={covered || leaving || undefined}
        onAnimationEnd={onAnimationEnd}
        onPointerDownCapture={leaving ? swallow : undefined}
        onClickCapture={leaving ? swallow : undefined}
      >
        {children}
      </div>
    </>
  );
}

/** Longest page entrance we wait for before letting taps through anyway. */
const ENTER_FALLBACK_MS = 800;

const shieldStyle = { position: 'fixed', inset: 0, background: 'transparent' } as const;

/** Makes the root stack reachable from everything below it. */
export function NavigatorScope({
  navigator,
  children,
}: {
  navigator: Navigator;
  children: ReactNode;
}) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

/** Draws the whole stack; routes below the top page stay mounted so they keep their state. */
export function NavigatorView() {
  const navigator = useNavigator();
  useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.version,
  );
  const entries = navigator.entries;
  // A page is covered when an active page or full-screen page lies above it.
  let topPageIndex = -1;
  entries.forEach((e, i) => {
    if (!e.closing && (e.kind === 'page' || e.kind === 'fullscreenDialog')) topPageIndex = i;
  });

  return (
    <>
      {entries.map((entry, i) => {
        const content = (
          <RouteScope nav={navigator} entry={entry}>
            {entry.element}
          </RouteScope>
        );
        if (entry.kind === 'page') {
          return (
            <PageLayer
              key={entry.key}
              entry={entry}
              covered={i < topPageIndex}
              onExited={() => navigator.dropClosing(entry.key)}
            >
              {content}
            </PageLayer>
          );
        }
        if (entry.kind === 'fullscreenDialog') {
          return (
            <Dialog
              key={entry.key}
              data-route={entry.name}
              open
              fullScreen
              transitionDuration={0}
              onClose={() => {
                if (!entry.refusesBack) navigator.pop(entry.key);
              }}
              slotProps={{
                paper: {
                  'aria-label': entry.label,
                  sx: { borderRadius: 0, background: 'var(--md-sys-color-background)' },
                },
              }}
            >
              {content}
            </Dialog>
          );
        }
        return (
          <div key={entry.key} data-route={entry.name}>
            {content}
          </div>
        );
      })}
    </>
  );
}
