import { App } from '@capacitor/app';

let registrations: Promise<unknown> = Promise.resolve();

/**
 * Calls `onChange(true)` each time the app returns to the foreground and
 * `onChange(false)` each time it leaves it (Android's pause, a browser tab
 * hidden). Resolves with the unregister function once the listener is in
 * place. Registrations run one after another: the first one loads the
 * plugin, and parallel first calls would each load their own instance.
 */
export function listenForAppState(onChange: (active: boolean) => void): Promise<() => void> {
  const registered = registrations.then(() =>
    App.addListener('appStateChange', ({ isActive }) => onChange(isActive)),
  );
  registrations = registered.catch(() => undefined);
  return registered.then((handle) => () => {
    void handle.remove();
  });
}

/** Calls `onResumed` each time the app returns to the foreground. */
export function listenForResume(onResumed: () => void): Promise<() => void> {
  return listenForAppState((active) => {
    if (active) onResumed();
  });
}
