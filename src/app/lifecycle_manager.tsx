import { useEffect, useRef } from 'preact/hooks';
import { useMessageBars } from '../navigation/message_bar';
import type { Navigator, Route } from '../navigation/navigator';
import { connectBackAction } from '../platform/back_action';
import { listenForAppState } from '../platform/lifecycle';
import { leavingForSystemScreen } from '../platform/system_screens';
import type { CycleProvider } from '../store/cycle_provider/cycle_provider';
import { STORE_FAILURE_TEXTS } from './store_failure_texts';
import { pushLockScreen } from './lock_route';

/** Back this soon from a system screen she opened, she is not asked for her PIN again. */
const SYSTEM_SCREEN_RETURN_MS = 60_000;

interface Departure {
  at: number;
  /** She went to a system screen she opened from the app. */
  toSystemScreen: boolean;
  lock: Route | null;
}

/**
 * Watches the stack for the whole run: settles the start lock when the first
 * load ends (pushed then when the record has a PIN, or taken away when the
 * lock pushed from the record's text finds no record the store can read),
 * locks each time the app leaves the foreground while a PIN exists, and
 * tells her when storage let a change or an erase down. It draws nothing.
 */
export function LifecycleManager({
  provider,
  stack,
  startLock = null,
}: {
  provider: CycleProvider;
  stack: Navigator;
  /** The lock already pushed at start, if any. */
  startLock?: Route | null;
}) {
  // The start lock happens once in this run, whatever runs the effect again.
  const startLockDoneRef = useRef(false);

  useEffect(() => {
    // Pushed in the same update that shows the home page, so no frame of it shows unlocked.
    const settleStartLock = () => {
      if (startLockDoneRef.current) return;
      startLockDoneRef.current = true;
      const hasPin = (provider.cycleData?.pin ?? '') !== '';
      // A start lock she has already passed is not asked again.
      if (hasPin && startLock === null) pushLockScreen(stack);
      if (!hasPin && startLock?.isShown()) startLock.close();
    };
    if (!provider.isLoading) {
      settleStartLock();
      return;
    }
    const off = provider.subscribe(() => {
      if (!provider.isLoading) {
        off();
        settleStartLock();
      }
    });
    return off;
  }, [provider, stack, startLock]);

  useEffect(() => {
    let unregister: (() => void) | null = null;
    let disposed = false;
    let departure: Departure | null = null;
    // Locked as she leaves, so the last frame the system keeps and the first
    // one on her return already show the lock, never her data.
    const leave = () => {
      const data = provider.cycleData;
      const lock = data === null || data.pin === '' ? null : pushLockScreen(stack);
      departure = { at: Date.now(), toSystemScreen: leavingForSystemScreen(), lock };
    };
    // Straight back from the permission prompt, the share sheet or the file
    // picker she opened: the lock pushed as she left goes by itself.
    const back = () => {
      const left = departure;
      departure = null;
      if (left?.lock && left.toSystemScreen && Date.now() - left.at <= SYSTEM_SCREEN_RETURN_MS) {
        left.lock.close();
      }
    };
    void listenForAppState((active) => (active ? back() : leave())).then((off) => {
      if (disposed) off();
      else unregister = off;
    });
    return () => {
      disposed = true;
      unregister?.();
    };
  }, [provider, stack]);

  useEffect(() => connectBackAction(stack), [stack]);

  const messageBars = useMessageBars();
  useEffect(
    () =>
      provider.watchFailures((failure) => {
        // A burst of failed writes says so once.
        messageBars.showUnlessQueued({ message: STORE_FAILURE_TEXTS[failure] });
      }),
    [provider, messageBars],
  );

  // From an erase or an import on, no bar of before it shows: its "Deshacer" is void.
  useEffect(() => provider.watchVoided(() => messageBars.withdrawAll()), [provider, messageBars]);

  return null;
}
