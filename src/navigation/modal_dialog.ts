import { useLayoutEffect, useRef } from 'preact/hooks';
import type { RouteHandle } from './route_context';

/**
 * Opens a native modal dialog for as long as the calling component is
 * drawn: the browser keeps focus inside it, makes everything else inert and
 * hides it from screen readers. Escape (and the browser's close request)
 * is the back action: it pops the route unless the route refuses it.
 * `drawnByPage`: the page drew it (where it stays) before the app took it
 * over; it is made modal just before the next frame is laid out, so taking it
 * over forces no layout of its own.
 */
export function useModalDialog(route: RouteHandle, drawnByPage = false) {
  const ref = useRef<HTMLDialogElement>(null);
  const openingRef = useRef(drawnByPage);
  // The handle changes with the route's state; the listeners read the latest.
  const latestRef = useRef(route);
  useLayoutEffect(() => {
    latestRef.current = route;
  });
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    let frame = 0;
    if (openingRef.current) {
      frame = requestAnimationFrame(() => {
        openingRef.current = false;
        const r = latestRef.current;
        if (!dialog.open && dialog.isConnected && !r.covered && r.isShown()) dialog.showModal();
      });
    } else if (!dialog.open) {
      dialog.showModal();
    }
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
      cancelAnimationFrame(frame);
      dialog.removeEventListener('cancel', onCancel);
      dialog.removeEventListener('close', onClose);
    };
    // The dialog opens once per route.
  }, [route.key]);
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (openingRef.current) return;
    if (dialog && !route.covered && !dialog.open && dialog.isConnected && route.isShown()) {
      dialog.showModal();
    }
  }, [route]);
  return ref;
}
