import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Dialog, { type DialogProps } from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { useRoute } from './navigator_view';

type RouteDialogProps = Omit<DialogProps, 'open' | 'onClose'> & { children: ReactNode };

/** A modal dialog that is its route: open until popped; outside taps and back pop it. */
export function RouteDialog({ children, slotProps, ...rest }: RouteDialogProps) {
  const route = useRoute();
  return (
    <Dialog
      {...rest}
      open={!route.closing}
      onClose={() => route.pop()}
      slotProps={{ ...slotProps, transition: { onExited: () => route.onExited() } }}
    >
      {children}
    </Dialog>
  );
}

/** How far down a drag must go to close the sheet. */
const DISMISS_DRAG_PX = 80;

/**
 * A modal bottom sheet that is its route; dragging it down, outside taps and
 * back pop it.
 */
export function RouteSheet({ children, label }: { children: ReactNode; label?: string }) {
  const route = useRoute();
  const start = useRef<{ id: number; y: number } | null>(null);
  const [drag, setDrag] = useState(0);

  const onPointerDown = (e: PointerEvent) => {
    // Only a drag that starts on the sheet itself, not on a control inside it.
    if ((e.target as HTMLElement).closest('button, input, a, [role="button"]')) return;
    start.current = { id: e.pointerId, y: e.clientY };
  };
  const onPointerMove = (e: PointerEvent) => {
    if (start.current?.id !== e.pointerId) return;
    setDrag(Math.max(0, e.clientY - start.current.y));
  };
  const onPointerEnd = (e: PointerEvent) => {
    if (start.current?.id !== e.pointerId) return;
    start.current = null;
    if (drag > DISMISS_DRAG_PX) route.pop();
    else setDrag(0);
  };

  return (
    <Drawer
      anchor="bottom"
      open={!route.closing}
      onClose={() => route.pop()}
      slotProps={{
        transition: { onExited: () => route.onExited() },
        paper: {
          role: 'dialog',
          'aria-label': label,
          'aria-modal': true,
          onPointerDown,
          onPointerMove,
          onPointerUp: onPointerEnd,
          onPointerCancel: onPointerEnd,
          style: drag > 0 ? { transform: `translateY(${drag}px)`, transition: 'none' } : undefined,
          sx: { touchAction: 'pan-x' },
        } as object,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 32,
          height: 4,
          borderRadius: 2,
          bgcolor: 'var(--md-sys-color-on-surface-variant)',
          opacity: 0.4,
          mx: 'auto',
          mt: 1.5,
          mb: 0.5,
        }}
      />
      {children}
    </Drawer>
  );
}
