import { WEB_RECORD_KEY, isNativeShell } from './native_shell';

/** The preferences key of her record (the store's `CYCLE_DATA_KEY`). */
const RECORD_KEY = 'cycle_data';

/**
 * Her record's stored text, read once at start for the first screen, before
 * the store's code is there. The web build's preferences are this page's own
 * storage, read at once; the Android app's answer through the bridge.
 */
export function readStartText(): Promise<string | null> {
  if (isNativeShell()) {
    return import('./preferences').then(({ obtainPreferences }) =>
      obtainPreferences().then((storage) => storage.get(RECORD_KEY)),
    );
  }
  try {
    return Promise.resolve(localStorage.getItem(WEB_RECORD_KEY));
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}
