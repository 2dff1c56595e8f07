import { useSyncExternalStore } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { MessageBarQueue } from './message_bar';

/** Draws the queue's current bar. */
export function MessageBarHost({ queue }: { queue: MessageBarQueue }) {
  useSyncExternalStore(
    (cb) => queue.subscribe(cb),
    () => queue.version,
  );
  const bar = queue.current;
  return (
    <Snackbar
      key={bar?.id ?? 0}
      open={bar !== undefined && !queue.leaving}
      autoHideDuration={bar?.durationMs ?? 4000}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') queue.dismiss();
      }}
      slotProps={{ transition: { onExited: () => queue.next() } }}
      sx={{ zIndex: 1500 }}
    >
      <SnackbarContent
        message={bar?.message}
        role="status"
        sx={bar?.background ? { background: bar.background, color: '#fff' } : undefined}
      />
    </Snackbar>
  );
}
