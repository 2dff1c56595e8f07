/**
 * The system screens she opens from the app (the notification permission
 * prompt, the share sheet, the file picker) take the app out of the
 * foreground for a moment. The lock is still pushed as the app leaves for
 * one; this module lets the lifecycle tell such a departure from any other.
 */

/** A departure counts as hers to a system screen only this soon after it opened. */
const OPENING_MS = 5000;

let open = 0;
let openedAt = Number.NEGATIVE_INFINITY;

/** Runs `work`, which shows a system screen over the app, and notes it while it runs. */
export async function showingSystemScreen<T>(work: () => Promise<T>): Promise<T> {
  open++;
  openedAt = Date.now();
  try {
    return await work();
  } finally {
    open--;
  }
}

/**
 * Whether leaving the app now is going to a system screen she has just
 * opened. A screen that never answers (a browser whose picker tells nothing
 * on cancel) cannot excuse a departure long after it.
 */
export function leavingForSystemScreen(now = Date.now()): boolean {
  return open > 0 && now - openedAt <= OPENING_MS;
}
