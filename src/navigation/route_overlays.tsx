import type { ComponentChildren, HTMLAttributes } from 'preact';
import { useRef, useState } from 'preact/hooks';
import { prefersReducedMotion, swallow } from './input_guards';
import { useModalDialog } from './modal_dialog';
import type { RouteEntry } from './navigator';
import { useRoute } from './route_context';
import styles from './route_overlays.module.css';

type DialogAttributes = Omit<HTMLAttributes<HTMLDialogElement>, 'ref' | 'open' | 'class' | 'role'>;

/**
 * Closes the route's dialog when a tap lands outside its content (on the
 * backdrop), and reports the end of its exit. A dialog on its way out keeps
 * taking taps, so a quick second tap never reaches what lies beneath.
 */
function useOverlay() {
  const route = useRoute();
  const ref = useModalDialog(route);
  const onClick = (e: MouseEvent) => {
    if (e.target !== e.currentTarget || route.closing) return;
    // Taps on the backdrop reach the dialog element itself, outside its box.
    const box = (e.currentTarget as HTMLElement).getBoundingClientRect();
    const outside =
      e.clientX < box.left ||
      e.clientX > box.right ||
      e.clientY < box.top ||
      e.clientY > box.bottom;
    if (outside) route.pop();
  };
  const onAnimationEnd = (e: AnimationEvent) => {
    if (e.target === e.currentTarget && route.closing) route.onExited();
  };
  if (route.closing && prefersReducedMotion()) queueMicrotask(() => route.onExited());
  // Under the lock page a script's click() must not reach it either.
  const guard = route.covered ? swallow : undefined;
  return { route, ref, onClick, onAnimationEnd, guard };
}

/** A modal dialog that is its route: open until popped; outside taps and back pop it. */
function RouteDialog({
  children,
  class: className,
  ...rest
}: DialogAttributes & { children: ComponentChildren; class?: string }) {
  const { route, ref, onClick, onAnimationEnd, guard } = useOverlay();
  return (
    <dialog
      {...rest}
      ref={ref}
      class={`${styles.dialog} ${className ?? ''}`}
      data-closing={route.closing || undefined}
      onClick={onClick}
      onAnimationEnd={onAnimationEnd}
      onClickCapture={guard}
      onPointerDownCapture={guard}
    >
      <div class={styles.dialogBody} inert={route.closing || route.covered}>
        {children}
      </div>
    </dialog>
  );
}

export function DialogTitle({ id, children }: { id?: string; children: ComponentChildren }) {
  return (
    <h2 id={id} class={styles.title}>
      {children}
    </h2>
  );
}

export function DialogContent({ children }: { children: ComponentChildren }) {
  return <div class={styles.content}>{children}</div>;
}

export function DialogText({ id, children }: { id?: string; children: ComponentChildren }) {
  return (
    <p id={id} class={styles.text}>
      {children}
    </p>
  );
}

export function DialogActions({ children }: { children: ComponentChildren }) {
  return <div class={styles.actions}>{children}</div>;
}

/** The dialog's buttons, which go onto two lines rather than cut their labels under large text. */
export function WrappingDialogActions({ children }: { children: ComponentChildren }) {
  return (
    <DialogActions>
      <div class={styles.wrappingButtons}>{children}</div>
    </DialogActions>
  );
}

/** How far down a drag must go to close the sheet. */
const DISMISS_DRAG_PX = 80;

/**
 * A modal bottom sheet that is its route; dragging it down, outside taps and
 * back pop it.
 */
function RouteSheet({ children, label }: { children: ComponentChildren; label?: string }) {
  const { route, ref, onClick, onAnimationEnd, guard } = useOverlay();
  const startRef = useRef<{ id: number; y: number } | null>(null);
  const [drag, setDrag] = useState(0);

  const onPointerDown = (e: PointerEvent) => {
    // Only a drag that starts on the sheet itself, not on a control inside it.
    if ((e.target as HTMLElement).closest('button, input, a, [role="button"]')) return;
    startRef.current = { id: e.pointerId, y: e.clientY };
  };
  const onPointerMove = (e: PointerEvent) => {
    if (startRef.current?.id !== e.pointerId) return;
    setDrag(Math.max(0, e.clientY - startRef.current.y));
  };
  const onPointerEnd = (e: PointerEvent) => {
    if (startRef.current?.id !== e.pointerId) return;
    startRef.current = null;
    if (drag > DISMISS_DRAG_PX) route.pop();
    else setDrag(0);
  };

  return (
    <dialog
      ref={ref}
      class={styles.sheet}
      aria-label={label}
      data-closing={route.closing || undefined}
      onClick={onClick}
      onAnimationEnd={onAnimationEnd}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={guard}
      onPointerDownCapture={guard}
      style={drag > 0 ? { transform: `translateY(${drag}px)`, transition: 'none' } : undefined}
    >
      <div class={styles.sheetBody} inert={route.closing || route.covered}>
        <div aria-hidden class={styles.handle} />
        {children}
      </div>
    </dialog>
  );
}

/** A dialog's or a sheet's route, drawn in its frame. */
export function RouteOverlay({ entry }: { entry: RouteEntry }) {
  return entry.kind === 'sheet' ? (
    <RouteSheet label={entry.label}>{entry.element}</RouteSheet>
  ) : (
    <RouteDialog
      aria-labelledby={entry.labelledBy}
      aria-label={entry.label}
      class={entry.frameClass}
    >
      {entry.element}
    </RouteDialog>
  );
}
