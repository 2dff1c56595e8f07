import { deferred } from '../bindings/deferred';
import { LoadingPage } from './loading_page';
import { loadRest } from './rest_code';

// The onboarding and the home page are chunks of their own, so a start loads
// only the one it shows, and each loads the other only when it is needed.
const onboarding = deferred(
  () =>
    import('../screens/onboarding_screen/onboarding_screen').then(({ OnboardingScreen }) => {
      const OnDeviceClock = () => <OnboardingScreen loadClock={loadDeviceClock} />;
      return OnDeviceClock;
    }),
  <LoadingPage />,
);
// The home page's code and the clock are asked for through the rest of the run, which
// loads once the first screen is live anyway: the entry holds no way to them of its own.
// The clock comes just after the onboarding's first question: a start under the lock reads
// it only with the store.
const loadDeviceClock = () => loadRest().then((m) => m.deviceNow);
const home = deferred(() => loadRest().then((m) => m.loadHomeScreen()), <LoadingPage />);

/** Fetches the home page's code ahead of need (while she fills in the onboarding or types her PIN). */
export function preloadHomeScreen(): void {
  void home.preload().catch(() => undefined);
}

/** Fetches the onboarding's code: before the first draw when it is the first screen. */
export const loadOnboarding = onboarding.preload;

/** Resolves when the home page's code has arrived; asks for nothing. */
export const homeScreenArrival = home.arrival;

export const OnboardingPage = onboarding.Component;
export const HomePage = home.Component;
