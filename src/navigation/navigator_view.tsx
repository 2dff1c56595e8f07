import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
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
          const covered = i < topPageIndex;
          return (
            <div
              key={entry.key}
              data-route={entry.name}
              className={entry.key > 1 ? 'route-page route-page-enter' : 'route-page'}
              style={pageStyle}
              inert={covered}
              aria-hidden={covered || undefined}
            >
              {content}
            </div>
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
