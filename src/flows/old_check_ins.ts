/**
 * Her chosen limit on how long check-ins are kept, applied at every start
 * and once a day while the app stays open: the store removes what has grown
 * too old, and the rest of her record is never touched.
 */
import type { CycleProvider } from '../store/cycle_provider/cycle_provider';
import { watchLocalDay } from './local_day_watch';

export type RetentionStore = Pick<CycleProvider, 'loaded' | 'now' | 'removeOldCheckIns'>;

/** A clock moved by hand is noticed the same hour. */
const TIMES = { maxWaitMs: 60 * 60 * 1000, pastMidnightMs: 1000 };

/**
 * Removes old check-ins once the first load has ended, then on the first
 * look of each new local day. Answers how to stop.
 */
export function keepOnlyRecentCheckIns(
  store: RetentionStore,
  listenForResume: (onResumed: () => void) => Promise<() => void>,
): () => void {
  let lastDay: string | null = null;
  let stopped = false;
  let stop: (() => void) | null = null;

  void store.loaded.then(() => {
    if (stopped) return;
    stop = watchLocalDay(
      store.now,
      listenForResume,
      (day) => {
        if (day === lastDay) return;
        lastDay = day;
        store.removeOldCheckIns();
      },
      TIMES,
    );
  });
  return () => {
    stopped = true;
    stop?.();
  };
}
