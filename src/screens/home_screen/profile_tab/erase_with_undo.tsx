import type { MessageBarQueue } from '../../../navigation/message_bar';
import type { Navigation } from '../../../navigation/navigator';
import type { CycleProvider } from '../../../services/cycle_provider';
import type { AppLinks } from '../../app_links';

export const ERASED_TEXT = 'Datos borrados';
export const UNDO_LABEL = 'Deshacer';
/** How long "Deshacer" is offered, and the erased texts kept in memory. */
export const UNDO_WINDOW_MS = 8000;

/** Read afresh: the record restored a moment ago. */
const heldPin = (provider: CycleProvider) => provider.cycleData?.pin ?? '';

export interface EraseWithUndo {
  provider: CycleProvider;
  /** The home screen is the stack's first page: the onboarding takes its place. */
  navigation: Navigation;
  links: Pick<AppLinks, 'homePage' | 'onboardingPage' | 'lock'>;
  messageBars: MessageBarQueue;
}

/**
 * Erases everything at once and puts the onboarding in the home screen's
 * place, offering "Deshacer" for a few seconds. Answers whether it erased:
 * a failed erase leaves her where she is (the shell tells her).
 */
export async function eraseWithUndo({
  provider,
  navigation,
  links,
  messageBars,
}: EraseWithUndo): Promise<boolean> {
  if ((await provider.clearData()) !== 'saved') return false;
  const onboarding = navigation.replaceRoot(links.onboardingPage(), { name: 'onboarding' });
  // Dropped when the offer ends: the erased texts live nowhere else.
  const expiry = setTimeout(() => provider.forgetErased(), UNDO_WINDOW_MS);

  const undo = () => {
    clearTimeout(expiry);
    // She has moved on (a new record, another page): nothing is undone under her.
    if (!onboarding.isShown() || provider.cycleData !== null) {
      provider.forgetErased();
      return;
    }
    if (provider.undoErase().taken !== 'changed') return;
    onboarding.replace(links.homePage(), { name: 'home' });
    if (heldPin(provider) !== '') links.lock();
  };

  messageBars.show({
    message: ERASED_TEXT,
    durationMs: UNDO_WINDOW_MS,
    action: { label: UNDO_LABEL, onPress: undo },
  });
  return true;
}
