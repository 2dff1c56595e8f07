import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

let registrations: Promise<unknown> = Promise.resolve();

/**
 * Calls `onChange(false)` each time the app leaves the foreground and
 * `onChange(true)` each time it returns. In the Android app leaving is the
 * activity's pause: Capacitor's `appStateChange` comes only at its stop,
 * after the window is hidden, too late for what is drawn to be the last
 * frame the system keeps. In a browser it is the page being hidden
 * (`visibilitychange`), heard at once. Resolves with the unregister function
 * once the listeners are in place. In the Android app registrations run one
 * after another: the first one loads the plugin, and parallel first calls
 * would each load their own instance.
 */
export function listenForAppState(onChange: (active: boolean) => void): Promise<() => void> {
  if (!Capacitor.isNativePlatform()) {
    // The page's own event, heard from this call on: the plugin's web half comes as a chunk of
    // its own, and a departure while it was on its way (just after she unlocked) would go unseen.
    const onVisibility = () => onChange(!document.hidden);
    document.addEventListener('visibilitychange', onVisibility);
    return Promise.resolve(() => document.removeEventListener('visibilitychange', onVisibility));
  }
  const registered = registrations.then(async (): Promise<PluginListenerHandle[]> => {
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
