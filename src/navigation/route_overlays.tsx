import type { ReactNode } from 'react';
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

/** A modal bottom sheet that is its route; dragging down, outside taps and back pop it. */
export function RouteSheet({ children, label }: { children: ReactNode; label?: string }) {
  const route = useRoute();
  return (
    <Drawer
      anchor="bottom"
      open={!route.closing}
      onClose={() => route.pop()}
      slotProps={{
        transition: { onExited: () => route.onExited() },
        paper: { role: 'dialog', 'aria-label': label, 'aria-modal': true } as object,
      }}
    >
      {children}
    </Drawer>
  );
}
