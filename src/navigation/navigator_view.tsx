import type { ComponentChildren, ComponentType } from 'preact';
import type { RouteEntry } from './navigator';
import { useModalDialog } from './modal_dialog';
import { PageLayer } from './page_layer';
import { RouteScope, useNavigatorStack, useRoute } from './route_context';
import { useSubscription } from '../bindings/use_subscription';
import styles from './navigator_view.module.css';

/** A full page above every page, dialog and sheet, in the top layer: the lock page. */
function FullscreenDialogLayer({
  entry,
  children,
}: {
  entry: RouteEntry;
  children: ComponentChildren;
}) {
  const ref = useModalDialog(useRoute(), entry.drawnByPage);
  return (
    <dialog ref={ref} data-route={entry.name} class={styles.fullscreen} aria-label={entry.label}>
      {children}
    </dialog>
  );
}

type Overlay = ComponentType<{ entry: RouteEntry }>;

/** The place of a dialog or a sheet, with its frame around its element once that has come. */
function OverlayLayer({ entry, Overlay }: { entry: RouteEntry; Overlay: Overlay | undefined }) {
  return (
    <div data-route={entry.name} class={styles.overlayHost}>
      {Overlay && <Overlay entry={entry} />}
    </div>
  );
}

/**
 * Draws the whole stack; routes below the top page stay mounted so they keep their state.
 * `Overlay` draws the frame of dialogs and sheets: no first screen opens one, so the app
 * hands it over with the rest of the run.
 */
export function NavigatorView({ Overlay }: { Overlay?: Overlay }) {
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
            {entry.kind === 'page' ? (
              <PageLayer
                entry={entry}
                covered={covered}
                underPage={i < topPlainPageIndex}
                onExited={() => stack.dropClosing(entry.key)}
              >
                {entry.element}
              </PageLayer>
            ) : entry.kind === 'fullscreenDialog' ? (
              <FullscreenDialogLayer entry={entry}>{entry.element}</FullscreenDialogLayer>
            ) : (
              <OverlayLayer entry={entry} Overlay={Overlay} />
            )}
          </RouteScope>
        );
      })}
    </>
  );
}
