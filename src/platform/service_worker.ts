/// <reference types="vite/client" />
import { Capacitor } from '@capacitor/core';

/**
 * Registers the worker that lets the web build start offline. Only the
 * production web build has one: the Android app loads its files from the
 * APK, and the dev server serves sources that change under it.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform()) return;
  if (!('serviceWorker' in navigator)) return;
  const base = import.meta.env.BASE_URL;
  const register = () => {
    navigator.serviceWorker
      .register(`${base}sw.js`, { scope: base })
      .catch((error: unknown) => console.debug(`Service worker not registered: ${String(error)}`));
  };
  // After the first screen, so precaching does not compete with start-up.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/** How often a window left open asks the server for a new version. */
const CHECK_EVERY_MS = 60 * 60 * 1000;

/**
 * Tells `onWaiting` when a new version of the web app is ready, with what
 * switches to it: the new worker takes over and the page reloads, which
 * starts the app afresh (behind the lock when there is a PIN). Nothing
 * reloads unless `apply` is called. While a version waits, each return to
 * the window tells it again. Asks for new versions at each return and every
 * hour, since an installed app can stay open for days.
 */
export function watchForNewVersion(onWaiting: (apply: () => void) => void): () => void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform()) return () => undefined;
  if (!('serviceWorker' in navigator)) return () => undefined;
  const workers = navigator.serviceWorker;
  // A first install that takes the page over is no new version.
  const hadController = workers.controller !== null;
  let registration: ServiceWorkerRegistration | null = null;
  let disposed = false;
  let tapped = false;
  // Set once another window has switched this one's worker: only a reload is left to do.
  let switched = false;

  const reload = () => {
    tapped = true;
    window.location.reload();
  };
  const offer = () => {
    if (disposed || tapped) return;
    if (switched) return onWaiting(reload);
    const waiting = registration?.waiting;
    // Without a controller this is the first install, not a new version.
    if (!waiting || !workers.controller) return;
    onWaiting(() => {
      tapped = true;
      waiting.postMessage({ type: 'SKIP_WAITING' });
    });
  };
  const onUpdateFound = () => {
    const installing = registration?.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') offer();
    });
  };
  const onControllerChange = () => {
    if (tapped) {
      window.location.reload();
      return;
    }
    if (!hadController) return;
    switched = true;
    offer();
  };
  const check = () => void registration?.update().catch(() => undefined);
  const onVisibility = () => {
    if (document.visibilityState !== 'visible') return;
    offer();
    check();
  };

  void workers.ready.then((ready) => {
    if (disposed) return;
    registration = ready;
    ready.addEventListener('updatefound', onUpdateFound);
    offer();
  });
  workers.addEventListener('controllerchange', onControllerChange);
  document.addEventListener('visibilitychange', onVisibility);
  const timer = setInterval(check, CHECK_EVERY_MS);
  return () => {
    disposed = true;
    registration?.removeEventListener('updatefound', onUpdateFound);
    workers.removeEventListener('controllerchange', onControllerChange);
    document.removeEventListener('visibilitychange', onVisibility);
    clearInterval(timer);
  };
}
