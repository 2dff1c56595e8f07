import type { ComponentType } from 'preact';
import { StoreSlot } from '../bindings/cycle_store';
import type { ReminderScheduler } from '../flows/reminder_scheduler';
import { Arrival } from '../models/arrival';
import type { MessageBarQueue } from '../navigation/message_bar';
import { Navigator, type Route } from '../navigation/navigator';
import type { LaterFrames } from '../navigation/navigator_view';
import type { AppLinks } from '../screens/app_links';
import type { FirstScreen } from './first_screen';
import { HomePage, OnboardingPage, preloadHomeScreen } from './lazy_screens';
import { pushLockScreen } from './lock_route';
import { RootScreen } from './root_screen';

/** What arrives once the first screen is live: the store, the reminders and the run's observers. */
export interface RunRest {
  readonly reminders: ReminderScheduler;
  readonly messageBars: MessageBarQueue;
  /** Drawn beside the stack: the message bars, the lifecycle's observer and the new version's bar. */
  readonly Observers: ComponentType;
  /** The frames of pages pushed later, of dialogs and of sheets. */
  readonly frames: LaterFrames;
}

/** What one run of the app holds from its start to its end. */
export interface AppRun {
  /** The first screen, as the stored record's text chose it. */
  readonly first: FirstScreen;
  readonly slot: StoreSlot;
  readonly stack: Navigator;
  /** The message bars come with the rest of the run: no first screen shows one. */
  readonly messageBars: Arrival<MessageBarQueue>;
  readonly links: AppLinks;
  /** The lock pushed at start, from the record's text, before the store has read it. */
  readonly startLock: Route | null;
  readonly rest: Arrival<RunRest>;
}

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
