import { DateTime } from '../models/date_time';

/** How often the date is looked at beyond her midnights, and how long after a midnight. */
export interface DayWatchTimes {
  /** Longest wait between two looks, so a clock moved by hand is noticed within it. */
  readonly maxWaitMs: number;
  /** How long past her midnight the look after it comes. */
  readonly pastMidnightMs: number;
}

function msUntilNextLocalDay(now: DateTime): number {
  const local = now.toLocal();
  const next = DateTime.local(local.year, local.month, local.day + 1);
  return Math.max(0, next.epochMs - local.epochMs);
}

/**
 * Tells `onLook` her local day key at once and at each later look: a timer
 * just past her midnight (or sooner, every `maxWaitMs`) and each return to
 * the foreground, since a phone asleep holds timers back and nothing else
 * announces a new day. Answers how to stop.
 */
export function watchLocalDay(
  now: () => DateTime,
  listenForResume: (onResumed: () => void) => Promise<() => void>,
  onLook: (dayKey: string) => void,
  { maxWaitMs, pastMidnightMs }: DayWatchTimes,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  let unlisten: (() => void) | null = null;

  const look = () => {
    if (stopped) return;
    const at = now();
    onLook(at.toLocal().toDayKey());
    clearTimeout(timer);
    timer = setTimeout(look, Math.min(msUntilNextLocalDay(at) + pastMidnightMs, maxWaitMs));
  };

  look();
  void listenForResume(look).then(
    (off) => (stopped ? off() : (unlisten = off)),
    () => undefined,
  );
  return () => {
    stopped = true;
    clearTimeout(timer);
    unlisten?.();
  };
}
