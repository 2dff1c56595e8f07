import { useEffect, useState } from 'preact/hooks';
import { DateTime } from '../models/date_time';
import { listenForResume } from '../platform/lifecycle';
import type { CycleProvider } from '../store/cycle_provider/cycle_provider';

/** Longest wait between two looks at the clock, so a changed device clock is noticed soon. */
const MAX_CHECK_INTERVAL_MS = 60_000;

function msUntilNextLocalMidnight(now: DateTime): number {
  const next = DateTime.local(now.year, now.month, now.day + 1);
  return Math.max(0, next.epochMs - now.epochMs);
}

/**
 * Today's day key on the store's clock. The caller redraws when the local
 * date changes: checked when the app returns to the foreground and shortly
 * after each local midnight, since nothing in the store announces a new day.
 */
export function useLocalDay(provider: CycleProvider): string {
  const [day, setDay] = useState(() => provider.now().toDayKey());

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let disposed = false;
    let unregister: (() => void) | null = null;

    const check = () => {
      if (disposed) return;
      setDay(provider.now().toDayKey());
    };
    const schedule = () => {
      clearTimeout(timer);
      const wait = Math.min(msUntilNextLocalMidnight(provider.now()) + 50, MAX_CHECK_INTERVAL_MS);
      timer = setTimeout(() => {
        check();
        schedule();
      }, wait);
    };

    schedule();
    void listenForResume(() => {
      check();
      schedule();
    }).then((off) => {
      if (disposed) off();
      else unregister = off;
    });
    return () => {
      disposed = true;
      clearTimeout(timer);
      unregister?.();
    };
  }, [provider]);

  return day;
}
