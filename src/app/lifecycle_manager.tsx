import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { useMessageBars } from '../navigation/message_bar';
import type { Navigator } from '../navigation/navigator';
import { connectBackAction } from '../platform/back_action';
import { listenForAppState } from '../platform/lifecycle';
import type { CycleProvider } from '../services/cycle_provider';
import { STORE_FAILURE_TEXTS } from './store_failure_texts';
import { pushLockScreen } from './lock_route';

/**
 * Wraps the stack for the whole run: locks at start when the first load
 * finds a PIN, and each time the app leaves the foreground while a PIN
 * exists; tells her when storage let a change or an erase down.
 */
export function LifecycleManager({
  provider,
  navigator,
  children,
}: {
  provider: CycleProvider;
  navigator: Navigator;
  children: ComponentChildren;
}) {
  // The start lock happens once in this run, whatever runs the effect again.
  const startLockDoneRef = useRef(false);

  useEffect(() => {
    // Pushed in the same update that shows the home page, so no frame of it shows unlocked.
    const startLock = () => {
      if (startLockDoneRef.current) return;
      startLockDoneRef.current = true;
      if ((provider.cycleData?.pin ?? '') !== '') pushLockScreen(navigator);
    };
    if (!provider.isLoading) {
      startLock();
      return;
    }
    const off = provider.subscribe(() => {
      if (!provider.isLoading) {
        off();
        startLock();
      }
    });
    return off;
  }, [provider, navigator]);

  useEffect(() => {
    let unregister: (() => void) | null = null;
    let disposed = false;
    // Locked as she leaves, so the last frame the system keeps and the first
    // one on her return already show the lock, never her data.
    void listenForAppState((active) => {
      if (active) return;
      const data = provider.cycleData;
      if (data === null || data.pin === '') return;
      pushLockScreen(navigator);
    }).then((off) => {
      if (disposed) off();
      else unregister = off;
    });
    return () => {
      disposed = true;
      unregister?.();
    };
  }, [provider, navigator]);

  useEffect(() => connectBackAction(navigator), [navigator]);

  const messageBars = useMessageBars();
  useEffect(
    () =>
      provider.watchFailures((failure) => {
        // A burst of failed writes says so once.
        messageBars.showUnlessQueued({ message: STORE_FAILURE_TEXTS[failure] });
      }),
    [provider, messageBars],
  );

  return <>{children}</>;
}
