import type { MessageBarQueue } from '../../../navigation/message_bar';
import type { Navigator } from '../../../navigation/navigator';
import type { RouteHandle } from '../../../navigation/navigator_view';
import type { CycleProvider, ErasedSnapshot } from '../../../services/cycle_provider';
import { HomePage, OnboardingPage } from '../../lazy_screens';
import { pushLockScreen } from '../../lock_route';

export const ERASED_TEXT = 'Datos borrados';
export const UNDO_LABEL = 'Deshacer';
/** How long "Deshacer" is offered, and the erased texts kept in memory. */
export const UNDO_WINDOW_MS = 8000;

/** Read afresh: the record restored a moment ago. */
const heldPin = (provider: CycleProvider) => provider.cycleData?.pin ?? '';

export interface EraseWithUndo {
  provider: CycleProvider;
  navigator: Navigator;
  /** The route that holds the home screen: the onboarding takes its place. */
  route: RouteHandle;
  messageBars: MessageBarQueue;
}

/**
 * Erases everything at once and puts the onboarding in the home screen's
 * place, offering "Deshacer" for a few seconds. Answers whether it erased:
 * a failed erase leaves her where she is (the shell tells her).
 */
export async function eraseWithUndo({
  provider,
  navigator,
  route,
  messageBars,
}: EraseWithUndo): Promise<boolean> {
  let held: ErasedSnapshot | null = await provider.eraseAll();
  if (held === null) return false;
  const onboarding = <OnboardingPage />;
  route.replace(onboarding, { name: 'onboarding' });
  // Dropped when the offer ends: the erased texts live nowhere else.
  const expiry = setTimeout(() => (held = null), UNDO_WINDOW_MS);

  const undo = () => {
    const snapshot = held;
    held = null;
    clearTimeout(expiry);
    if (snapshot === null) return;
    const page = navigator.activeEntries.find((e) => e.element === onboarding);
    // She has moved on (a new record, another page): nothing is undone under her.
    if (page === undefined || provider.cycleData !== null) return;
    void provider.restoreSnapshot(snapshot);
    navigator.replace(page.key, <HomePage />, { name: 'home' });
    if (heldPin(provider) !== '') pushLockScreen(navigator);
  };

  messageBars.show({
    message: ERASED_TEXT,
    durationMs: UNDO_WINDOW_MS,
    action: { label: UNDO_LABEL, onPress: undo },
  });
  return true;
}
