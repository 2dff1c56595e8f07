import { StoreSlot } from '../bindings/cycle_store';
import { Arrival } from '../models/arrival';
import { Navigator } from '../navigation/navigator';
import type { AppLinks } from '../screens/app_links';
import type { FirstScreen } from './first_screen';
import { HomePage, OnboardingPage, preloadHomeScreen } from './lazy_screens';
import type { MessageBarQueue } from '../navigation/message_bar';
import { pushLockScreen } from './lock_route';
import { RootScreen } from './root_screen';
import type { AppRun, RunRest } from './run_shape';

/**
 * A run as it starts: the stack with its first page, and the lock over it
 * when the stored record has a PIN, so the very first frame holds the lock.
 */
export function startRun(first: FirstScreen, startPin: string): AppRun {
  const stack = new Navigator(<RootScreen first={first} />, 'root');
  const rest = new Arrival<RunRest>();
  const links: AppLinks = {
    homePage: () => <HomePage />,
    onboardingPage: () => <OnboardingPage />,
    preloadHomePage: preloadHomeScreen,
    lock: () => pushLockScreen(stack),
    get reminders() {
      const arrived = rest.value;
      // Only pages drawn once the store is there reach the reminders, and they come with it.
      if (!arrived) throw new Error('the reminders before the run has arrived');
      return arrived.reminders;
    },
  };
  return {
    first,
    slot: new StoreSlot(startPin),
    stack,
    messageBars: new Arrival<MessageBarQueue>(),
    links,
    startLock: first === 'lock' ? pushLockScreen(stack, true) : null,
    rest,
  };
}
