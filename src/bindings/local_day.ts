import { useEffect, useState } from 'preact/hooks';
import { watchLocalDay } from '../flows/local_day_watch';
import { listenForResume } from '../platform/lifecycle';
import type { CycleProvider } from '../store/cycle_provider/cycle_provider';

/** A changed device clock is noticed within a minute. */
const TIMES = { maxWaitMs: 60_000, pastMidnightMs: 50 };

/** Today's day key on the store's clock; the caller redraws when the local date changes. */
export function useLocalDay(provider: CycleProvider): string {
  const [day, setDay] = useState(() => provider.now().toDayKey());
  useEffect(() => watchLocalDay(() => provider.now(), listenForResume, setDay, TIMES), [provider]);
  return day;
}
