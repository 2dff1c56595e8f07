import { useState } from 'preact/hooks';
import { useCycleStore } from '../bindings/cycle_store';
import { LoadingIndicator } from '../ui/loading_indicator';
import { HomePage, OnboardingPage } from './lazy_screens';

/** Chooses the first page from the store: indicator while loading, then onboarding or home. */
export function RootScreen() {
  const provider = useCycleStore();
  // Chosen once, when the load ends: later changes (an erase that fails and
  // gives her record back) never swap the page under her.
  const [first, setFirst] = useState<'onboarding' | 'home' | null>(null);
  const choice = first ?? (provider.isLoading ? null : provider.cycleData ? 'home' : 'onboarding');
  // Kept from this render on (React's pattern for holding on to a value a render found).
  if (first === null && choice !== null) setFirst(choice);
  if (choice === null) return <LoadingIndicator />;
  return choice === 'onboarding' ? <OnboardingPage /> : <HomePage />;
}
