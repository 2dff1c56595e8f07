/**
 * What the page's first script can know before any of the app has loaded.
 * The hint lives in the web view's own storage on every platform: on Android
 * her record is in the system's preferences, which only answer through the
 * bridge, later. The hints say only whether a PIN is set and whether she
 * asked for more contrast (nothing of hers: no name, no date), and pick no
 * more than the first frame drawn and its look; the app decides from the
 * record itself once it is read.
 */

import { WEB_RECORD_KEY, isNativeShell } from './native_shell';

/** Present ("1") while the stored record has a PIN. */
export const PIN_HINT_KEY = 'kirel_pin_set';
/** Present ("1") while her "Más contraste" is on. */
export const CONTRAST_HINT_KEY = 'kirel_contrast_more';

export interface FirstScreenHints {
  /** The hint says a PIN is set. */
  readonly pinSet: boolean;
  /** In the Android app: the record is not in this storage, so its absence says nothing. */
  readonly native: boolean;
  /** A web build holds a record in this storage. */
  readonly recordHere: boolean;
  /** The hint says she turned "Más contraste" on. */
  readonly contrastMore: boolean;
}

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Storage switched off: every hint reads as absent.
    return null;
  }
}

/** Read synchronously, before the first paint. */
export function readFirstScreenHints(): FirstScreenHints {
  const store = storage();
  const native = isNativeShell();
  let pinSet = false;
  let recordHere = false;
  let contrastMore = false;
  try {
    pinSet = store?.getItem(PIN_HINT_KEY) === '1';
    contrastMore = store?.getItem(CONTRAST_HINT_KEY) === '1';
    // Only whether the key is there: her record's text is never read here.
    recordHere = !native && store !== null && WEB_RECORD_KEY in store;
  } catch {
    // Unreadable storage tells nothing; the app finds out from the record.
  }
  return { pinSet, native, recordHere, contrastMore };
}

/** Keeps a hint in step with what is stored; a storage that refuses is no failure of hers. */
function writeHint(key: string, on: boolean): void {
  const store = storage();
  try {
    if (on) {
      if (store?.getItem(key) !== '1') store?.setItem(key, '1');
    } else if (store !== null && store.getItem(key) !== null) {
      store.removeItem(key);
    }
  } catch {
    // Then the next start draws a neutral frame, or the standard look, until the app decides.
  }
}

/** Written whenever the stored record's PIN comes or goes; removed by every erase. */
export const writePinHint = (pinSet: boolean) => writeHint(PIN_HINT_KEY, pinSet);

/** Written whenever her contrast choice is applied. */
export const writeContrastHint = (more: boolean) => writeHint(CONTRAST_HINT_KEY, more);

/** The hints still in the web view's storage, for the look after an erase that nothing is left. */
export function hintsLeft(): string[] {
  const store = storage();
  if (store === null) return [];
  return [PIN_HINT_KEY, CONTRAST_HINT_KEY].filter((key) => store.getItem(key) !== null);
}

export function removeHints(keys: readonly string[]): void {
  for (const key of keys) writeHint(key, false);
}
