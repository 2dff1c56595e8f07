import { writeContrastHint, writePinHint } from '../platform/first_screen_hint';
import type { CycleProvider } from '../store/cycle_provider/cycle_provider';

/**
 * Keeps the page's first-screen hints in step with the store from now until
 * the returned function is called. "A PIN is set" is written once a record
 * with a PIN is on disk (announced), and removed as soon as the held record
 * has none, before an erase has reached the disk: should the two ever
 * disagree, the next start draws the neutral frame, never the lock for a new
 * user or the onboarding for her.
 */
export function followFirstScreenHints(provider: CycleProvider): () => void {
  const hasPin = () => (provider.cycleData?.pin ?? '') !== '';
  const onState = () => {
    if (provider.isLoading) return;
    if (!hasPin()) writePinHint(false);
    writeContrastHint(provider.highContrast);
  };
  const onStored = () => {
    if (!provider.isLoading && hasPin()) writePinHint(true);
  };
  onState();
  onStored();
  const offState = provider.watchState(onState);
  const offStored = provider.subscribe(onStored);
  return () => {
    offState();
    offStored();
  };
}
