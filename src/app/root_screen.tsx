import { useEffect, useState } from 'preact/hooks';
import { useArrivingStore } from '../bindings/cycle_store';
import { useRoute } from '../navigation/route_context';
import { whenIdle } from '../platform/when_idle';
import type { FirstScreen } from './first_screen';
import { HomePage, OnboardingPage, homeScreenArrival, preloadHomeScreen } from './lazy_screens';
import { LoadingPage } from './loading_page';

type FirstPage = 'onboarding' | 'home' | 'home-under-lock';

/**
 * Chooses the first page: the one the stored record's text chose at start
 * (`first`) until the store has read the record, then the store's, held from
 * then on. A home page the start lock covers asks for its code only once the
 * lock page is live and the page is idle (or she types), so the lock page is
 * all a returning user's start loads, and the home page is there beneath it
 * before her PIN is complete.
 */
export function RootScreen({ first }: { first: FirstScreen }) {
  const store = useArrivingStore();
  const route = useRoute();
  const loaded = store !== null && !store.isLoading;
  // Chosen once, when the load ends: later changes (an erase that fails and
  // gives her record back) never swap the page under her.
  const [held, setHeld] = useState<FirstPage | null>(null);
  const choice = held ?? (loaded ? firstPage(store.cycleData?.pin) : null);
  // Kept from this render on (React's pattern for holding on to a value a render found).
  if (held === null && choice !== null) setHeld(choice);
  const page = choice ?? startPage(first);
  const [homeArrived, setHomeArrived] = useState(false);
  useEffect(() => {
    if (page !== 'home-under-lock') return;
    let live = true;
    void homeScreenArrival.then(() => live && setHomeArrived(true));
    const stopWaiting = whenIdle(preloadHomeScreen);
    return () => {
      live = false;
      stopWaiting();
    };
  }, [page]);
  if (page === 'onboarding') return <OnboardingPage />;
  // The home page needs the record; until the store holds it (and, under the start lock, until
  // its code has come), the neutral frame: bare while the lock covers it, where nobody sees it,
  // so the lock's start loads no progress indicator.
  if (page === null || !loaded || (page === 'home-under-lock' && !homeArrived)) {
    return route.covered ? null : <LoadingPage />;
  }
  return <HomePage />;
}

/** As the start lock decides: a stored PIN covers the home page. */
function firstPage(pin: string | undefined): FirstPage {
  if (pin === undefined) return 'onboarding';
  return pin === '' ? 'home' : 'home-under-lock';
}

/** What the record's text at start asks for, before the store has read it. */
function startPage(first: FirstScreen): FirstPage | null {
  if (first === 'onboarding') return 'onboarding';
  return first === 'lock' ? 'home-under-lock' : null;
}
