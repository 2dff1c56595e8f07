import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

let registrations: Promise<unknown> = Promise.resolve();

/**
 * Calls `onChange(false)` each time the app leaves the foreground and
 * `onChange(true)` each time it returns. In the Android app leaving is the
 * activity's pause: Capacitor's `appStateChange` comes only at its stop,
 * after the window is hidden, too late for what is drawn to be the last
 * frame the system keeps. In a browser it is the page being hidden
 * (`visibilitychange`). Resolves with the unregister function once the
 * listeners are in place. Registrations run one after another: the first one
 * loads the plugin, and parallel first calls would each load their own instance.
 */
export function listenForAppState(onChange: (active: boolean) => void): Promise<() => void> {
  const registered = registrations.then(async (): Promise<PluginListenerHandle[]> => {
    if (!Capacitor.isNativePlatform()) {
      return [await App.addListener('appStateChange', ({ isActive }) => onChange(isActive))];
    }
    return [
      await App.addListener('pause', () => onChange(false)),
      await App.addListener('resume', () => onChange(true)),
    ];
  });
  registrations = registered.catch(() => undefined);
  return registered.then((handles) => () => {
    for (const handle of handles) void handle.remove();
  });
}

/** Calls `onResumed` each time the app returns to the foreground. */
export function listenForResume(onResumed: () => void): Promise<() => void> {
  return listenForAppState((active) => {
    if (active) onResumed();
  });
}
