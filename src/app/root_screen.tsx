import { useEffect, useState } from 'preact/hooks';
import { useCycleStore } from '../bindings/cycle_store';
import { LoadingIndicator } from '../ui/loading_indicator';
import { whenIdle } from '../platform/when_idle';
import { HomePage, OnboardingPage, homeScreenArrival, preloadHomeScreen } from './lazy_screens';

type FirstPage = 'onboarding' | 'home' | 'home-under-lock';

/**
 * Chooses the first page from the store: indicator while loading, then
 * onboarding or home. A home page the start lock covers asks for its code
 * only once the lock page is drawn and the page is idle (or she types), so
 * the lock page is all a returning user's start loads, and the home page is
 * there beneath it before her PIN is complete.
 */
export function RootScreen() {
  const provider = useCycleStore();
  // Chosen once, when the load ends: later changes (an erase that fails and
  // gives her record back) never swap the page under her.
  const [first, setFirst] = useState<FirstPage | null>(null);
  const choice = first ?? (provider.isLoading ? null : firstPage(provider.cycleData?.pin));
  // Kept from this render on (React's pattern for holding on to a value a render found).
  if (first === null && choice !== null) setFirst(choice);
  const [homeArrived, setHomeArrived] = useState(false);
  useEffect(() => {
    if (choice !== 'home-under-lock') return;
    let live = true;
    void homeScreenArrival.then(() => live && setHomeArrived(true));
    const stopWaiting = whenIdle(preloadHomeScreen);
    return () => {
      live = false;
      stopWaiting();
    };
  }, [choice]);
  if (choice === null) return <LoadingIndicator />;
  if (choice === 'onboarding') return <OnboardingPage />;
  if (choice === 'home-under-lock' && !homeArrived) return <LoadingIndicator />;
  return <HomePage />;
}

/** As the start lock decides: a stored PIN covers the home page. */
function firstPage(pin: string | undefined): FirstPage {
  if (pin === undefined) return 'onboarding';
  return pin === '' ? 'home' : 'home-under-lock';
}
