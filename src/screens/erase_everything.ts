import { eraseWithUndo } from '../flows/erase_with_undo';
import type { MessageBarQueue } from '../navigation/message_bar';
import type { Navigation } from '../navigation/navigator';
import { exportedCopies, removeExportedCopy } from '../platform/backup_files';
import { hintsLeft, removeHints } from '../platform/first_screen_hint';
import { proveErased } from '../flows/erase_proof';
import type { CycleProvider } from '../store/cycle_provider/cycle_provider';
import { UNDO_LABEL } from '../ui/button_texts';
import type { AppLinks } from './app_links';

export const ERASED_TEXT = 'Datos borrados';
export const NOTHING_LEFT_TEXT = 'Se borró todo lo tuyo de este teléfono.';

/**
 * Erases everything, from the profile or from the lock's forgotten PIN alike:
 * the onboarding takes the whole stack's place, and "Deshacer" brings it all
 * back (behind the lock again when she has a PIN).
 */
export function eraseEverything(
  provider: CycleProvider,
  navigation: Navigation,
  links: Pick<AppLinks, 'homePage' | 'onboardingPage' | 'lock'>,
  messageBars: MessageBarQueue,
): Promise<boolean> {
  return eraseWithUndo({
    provider,
    replaceStack: (page, options) => navigation.replaceStack(page, options),
    homePage: links.homePage,
    onboardingPage: links.onboardingPage,
    lock: links.lock,
    messageBars,
    removeExportedCopy,
    proveErased: () =>
      proveErased([
        {
          left: () => provider.leftAfterErase(),
          remove: (keys) => provider.removeLeftAfterErase(keys),
        },
        // The first screen's hints, in the web view's own storage.
        {
          left: () => Promise.resolve(hintsLeft()),
          remove: (keys) => Promise.resolve(removeHints(keys)),
        },
        { left: exportedCopies, remove: removeExportedCopy },
      ]),
    texts: { erased: ERASED_TEXT, undo: UNDO_LABEL, proof: NOTHING_LEFT_TEXT },
  });
}
