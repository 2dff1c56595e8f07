import type { ComponentType } from 'preact';
import { swallow } from './input_guards';
import type { RouteEntry } from './navigator';
import { deferred } from '../bindings/deferred';
import type { PageLayerProps } from './page_layer';
import { RouteScope, useNavigatorStack } from './route_context';
import { useSubscription } from '../bindings/use_subscription';
import styles from './navigator_view.module.css';

/**
 * The frames of the routes no first screen draws: pages pushed later (with their entrance
 * and exit) and dialogs and sheets. They come after the first screen, with the rest of the
 * run; a route pushed before they have come is drawn once they do.
 */
export interface LaterFrames {
  readonly Page: ComponentType<PageLayerProps>;
  readonly Overlay: ComponentType<{ entry: RouteEntry }>;
}

/**
 * The page the stack started with: drawn at once, with no entrance, and only ever replaced,
 * never popped. Covered, it takes no input at all (as `PageLayer` does for a pushed page).
 */
function FirstPageLayer({ entry, covered, underPage, children }: Omit<PageLayerProps, 'onExited'>) {
  return (
    <div
      data-route={entry.name}
      class={`route-page ${styles.page}`}
      // Under the lock alone the modal dialog already makes it inert; toggling
      // the attribute too would restyle the whole page as she unlocks.
      inert={underPage}
      aria-hidden={covered || undefined}
      onPointerDownCapture={covered ? swallow : undefined}
      onClickCapture={covered ? swallow : undefined}
    >
      {children}
    </div>
  );
}

// The lock page's frame (with the modal dialog's code) is no part of the onboarding's first
// screen: it comes before the first draw of a locked start, and with the rest of the run
// otherwise. A lock pushed before it has come is an opaque cover until it does.
const fullscreen = deferred(
  () => import('./fullscreen_layer').then((m) => m.FullscreenDialogLayer),
  <div class={styles.fullscreen} />,
);

/** Fetches the lock page's frame: before the first draw when the start is locked. */
export const loadFullscreenLayer = fullscreen.preload;

/** The place of a dialog or a sheet, with its frame around its element once that has come. */
function OverlayLayer({ entry, later }: { entry: RouteEntry; later: LaterFrames | undefined }) {
  return (
    <div data-route={entry.name} class={styles.overlayHost}>
      {later && <later.Overlay entry={entry} />}
    </div>
  );
}

/** Draws the whole stack; routes below the top page stay mounted so they keep their state. */
export function NavigatorView({ later }: { later?: LaterFrames }) {
  const stack = useNavigatorStack();
  useSubscription(stack);
  const entries = stack.entries;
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
        return (
          <RouteScope key={entry.key} nav={stack} entry={entry} covered={covered}>
            {entry.kind === 'page' && entry.initial ? (
              <FirstPageLayer entry={entry} covered={covered} underPage={i < topPlainPageIndex}>
                {entry.element}
              </FirstPageLayer>
            ) : entry.kind === 'page' ? (
              later && (
                <later.Page
                  entry={entry}
                  covered={covered}
                  underPage={i < topPlainPageIndex}
                  onExited={() => stack.dropClosing(entry.key)}
                >
                  {entry.element}
                </later.Page>
              )
            ) : entry.kind === 'fullscreenDialog' ? (
              <fullscreen.Component entry={entry}>{entry.element}</fullscreen.Component>
            ) : (
              <OverlayLayer entry={entry} later={later} />
            )}
          </RouteScope>
        );
      })}
    </>
  );
}
