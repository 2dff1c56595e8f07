// Where her record is, told before any of the app's code (and Capacitor's) has loaded: the
// start reads it from here, and the page's first script looks for it. Apart from the hints,
// so the start carries none of their writing.

/** Where Capacitor's web preferences keep the record (the store reads it through them). */
export const WEB_RECORD_KEY = 'CapacitorStorage.cycle_data';

/** What Capacitor's Android runtime puts in the page before any of its scripts. */
interface NativeShell {
  Capacitor?: { isNativePlatform?: () => boolean };
  androidBridge?: unknown;
}

/** In the Android app, asked before the app's code (and Capacitor's) has loaded. */
export function isNativeShell(): boolean {
  const shell = globalThis as NativeShell;
  return shell.Capacitor?.isNativePlatform?.() === true || shell.androidBridge !== undefined;
}
