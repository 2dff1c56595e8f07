import type { ComponentChildren } from 'preact';
import { useModalDialog } from './modal_dialog';
import type { RouteEntry } from './navigator';
import { useRoute } from './route_context';
import styles from './navigator_view.module.css';

/** A full page above every page, dialog and sheet, in the top layer: the lock page. */
export function FullscreenDialogLayer({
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
