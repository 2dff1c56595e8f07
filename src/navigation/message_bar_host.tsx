import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { MessageBarQueue } from './message_bar';
import { useNavigator } from './navigator_view';

/** Height of the bottom bar of the page on top, if it has one. */
function bottomBarInset(): number {
  const pages = document.querySelectorAll('.route-page:not([data-leaving])');
  const bar = pages[pages.length - 1]?.querySelector('[data-bottom-bar]');
  return bar ? bar.getBoundingClientRect().height : 0;
}

/** Draws the queue's current bar, above the bottom bar of the page it shows over. */
export function MessageBarHost({ queue }: { queue: MessageBarQueue }) {
  const navigator = useNavigator();
  useSyncExternalStore(
    (cb) => queue.subscribe(cb),
    () => queue.version,
  );
  const stackVersion = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.version,
  );
  const bar = queue.current;
  const root = useRef<HTMLDivElement>(null);
  // Placed after each change of bar or stack, once the pages are drawn.
  useLayoutEffect(() => {
    if (root.current) root.current.style.bottom = `${bottomBarInset() + 8}px`;
  }, [bar, stackVersion]);

  // Our own timer: a phone has no pointer hovering to hold a bar, as a desktop mouse would.
  const leaving = queue.leaving;
  useEffect(() => {
    if (!bar || leaving) return;
    const timer = setTimeout(() => queue.dismiss(), bar.durationMs ?? 4000);
    return () => clearTimeout(timer);
  }, [bar, leaving, queue]);

  return (
    <Snackbar
      key={bar?.id ?? 0}
      open={bar !== undefined && !leaving}
      autoHideDuration={null}
      slotProps={{ transition: { onExited: () => queue.next() } }}
      ref={root}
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
