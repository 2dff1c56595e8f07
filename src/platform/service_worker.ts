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
