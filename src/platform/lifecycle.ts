import { App } from '@capacitor/app';

let registrations: Promise<unknown> = Promise.resolve();

/**
 * Calls `onResumed` each time the app returns to the foreground. Resolves
 * with the unregister function once the listener is in place. Registrations
 * run one after another: the first one loads the plugin, and parallel first
 * calls would each load their own instance.
 */
export function listenForResume(onResumed: () => void): Promise<() => void> {
  const registered = registrations.then(() =>
    App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) onResumed();
    }),
  );
  registrations = registered.catch(() => undefined);
  return registered.then((handle) => () => {
    void handle.remove();
  });
}
