import type { CycleProvider } from '../store/cycle_provider/cycle_provider';
import type { EraseProof } from './erase_proof';
import type { OfferedBars } from './offered_bars';

/** How long "Deshacer" is offered, and the erased texts kept in memory. */
export const UNDO_WINDOW_MS = 8000;
/** How long the proof that nothing is left stays on show. */
const PROOF_MS = 6000;

/** Read afresh: the record restored a moment ago. */
const heldPin = (provider: CycleProvider) => provider.cycleData?.pin ?? '';

/** A page on the stack, as much as the erase needs of it. */
interface ShownPage<Page> {
  isShown(): boolean;
  replace(page: Page, options: { name: string }): unknown;
}

export interface EraseWithUndo<Page> {
  provider: CycleProvider;
  /** Puts a page in the place of the whole stack. */
  replaceStack(page: Page, options: { name: string }): ShownPage<Page>;
  homePage: () => Page;
  onboardingPage: () => Page;
  lock: () => void;
  messageBars: OfferedBars;
  /** Removes the last backup copy she exported, left in the app's cache for the share sheet. */
  removeExportedCopy: () => Promise<void>;
  /** Looks that nothing of hers is left on the phone, removing what it finds. */
  proveErased: () => Promise<EraseProof>;
  /** What the bar says, its action's word, and the proof shown once the offer is over. */
  texts: { erased: string; undo: string; proof: string };
}

/**
 * Erases everything at once and puts the onboarding in the place of the
 * whole stack, offering "Deshacer" for a few seconds. Answers whether it
 * erased: a failed erase leaves her where she is (the shell tells her).
 */
export async function eraseWithUndo<Page>({
  provider,
  replaceStack,
  homePage,
  onboardingPage,
  lock,
  messageBars,
  removeExportedCopy,
  proveErased,
  texts,
}: EraseWithUndo<Page>): Promise<boolean> {
  if ((await provider.clearData()) !== 'saved') return false;
  // Nothing of hers is left behind, and "Deshacer" never brings the copy back.
  void removeExportedCopy().catch(() => undefined);
  // Whatever lay above (the erase dialog, the lock and its dialog) ends with the home screen.
  const onboarding = replaceStack(onboardingPage(), { name: 'onboarding' });
  let offered = true;

  const undo = async () => {
    if (!offered) return;
    offered = false;
    // She has moved on (a new record, another page): nothing is undone under her.
    if (!onboarding.isShown() || provider.cycleData !== null) {
      provider.forgetErased();
      return;
    }
    const undone = provider.undoErase();
    if (undone.taken !== 'changed') return;
    // Written back whole or not at all: when not, she stays where she is and the shell tells her.
    if ((await undone) === 'rolled-back' || !onboarding.isShown()) return;
    onboarding.replace(homePage(), { name: 'home' });
    if (heldPin(provider) !== '') lock();
  };

  messageBars.show({
    message: texts.erased,
    durationMs: UNDO_WINDOW_MS,
    action: { label: texts.undo, onPress: () => void undo() },
    // Its 8 seconds are all on show: it takes the place of a bar on screen, and
    // waits out a lock to be offered once she is back in.
    replacesCurrent: true,
    waitsBehindLock: true,
    // Dropped when the offer ends: the erased texts live nowhere else.
    onGone: () => {
      if (!offered) return;
      offered = false;
      provider.forgetErased();
      // Nothing can bring it back now: she is told so once the phone has been looked through.
      void proveErased().then((proof) => {
        if (proof !== 'nothing-left' || !onboarding.isShown() || provider.cycleData !== null)
          return;
        // It speaks of the phone as the erase left it: a new record of hers ends it.
        const stop = provider.watchState(() => {
          if (provider.cycleData !== null) messageBars.withdraw(bar);
        });
        const bar = messageBars.show({
          message: texts.proof,
          durationMs: PROOF_MS,
          onGone: () => stop(),
        });
      });
    },
  });
  return true;
}
