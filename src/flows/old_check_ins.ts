/**
 * Her chosen limit on how long check-ins are kept, applied at every start
 * and once a day while the app stays open: the store removes what has grown
 * too old, and the rest of her record is never touched.
 */
import { DateTime } from '../models/date_time';
import type { CycleProvider } from '../store/cycle_provider/cycle_provider';

export type RetentionStore = Pick<CycleProvider, 'loaded' | 'now' | 'removeOldCheckIns'>;

/** Longest wait between two looks at the date, so a clock moved by hand is noticed the same hour. */
const MAX_WAIT_MS = 60 * 60 * 1000;

function msUntilNextLocalDay(now: DateTime): number {
  const local = now.toLocal();
  const next = DateTime.local(local.year, local.month, local.day + 1);
  return Math.max(0, next.epochMs - local.epochMs);
}

/**
 * Removes old check-ins once the first load has ended, then on the first
 * look of each new local day: a timer past her midnight, and each return to
 * the foreground (a phone asleep holds timers back). Answers how to stop.
 */
export function keepOnlyRecentCheckIns(
  store: RetentionStore,
  listenForResume: (onResumed: () => void) => Promise<() => void>,
): () => void {
  let lastDay: string | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  let unlisten: (() => void) | null = null;

  const look = () => {
    if (stopped) return;
    const now = store.now();
    const day = now.toLocal().toDayKey();
    if (day !== lastDay) {
      lastDay = day;
      store.removeOldCheckIns();
    }
    clearTimeout(timer);
    timer = setTimeout(look, Math.min(msUntilNextLocalDay(now) + 1000, MAX_WAIT_MS));
  };

  void store.loaded.then(() => {
    look();
    void listenForResume(look).then(
      (off) => (stopped ? off() : (unlisten = off)),
      () => undefined,
    );
  });
  return () => {
    stopped = true;
    clearTimeout(timer);
    unlisten?.();
  };
}
