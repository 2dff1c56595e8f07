import { hasOtherIterations, pinMatcher } from '../../models/pin';
import { hideThenLeave } from '../../navigation/dialog_leaving';

/** The check of typed PINs against one stored PIN, read once, ahead of her fourth digit. */
interface StoredPinCheck {
  readonly stored: string;
  readonly matches: (typed: string) => Promise<boolean>;
  /** Its digest is made again with the app's iteration count once it has matched. */
  readonly outdated: boolean;
}

let held: StoredPinCheck | null = null;

export function storedPinCheck(stored: string): StoredPinCheck {
  if (held?.stored !== stored) {
    held = { stored, matches: pinMatcher(stored), outdated: hasOtherIterations(stored) };
  }
  return held;
}

/**
 * The lock's way out once her PIN matched: off the screen at once, off the
 * stack once her page beneath has been painted.
 */
export function leaveLock(field: HTMLElement | null, leave: () => void): void {
  const dialog = field?.closest('dialog');
  if (dialog) hideThenLeave(dialog, leave);
  else leave();
}
