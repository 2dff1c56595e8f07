// What one run of the app holds, apart from how it starts: the rest of the run, loaded later,
// knows it by this alone.
import type { ComponentType } from 'preact';
import type { StoreSlot } from '../bindings/cycle_store';
import type { ReminderScheduler } from '../flows/reminder_scheduler';
import type { Arrival } from '../models/arrival';
import type { MessageBarQueue } from '../navigation/message_bar';
import type { Navigator, Route } from '../navigation/navigator';
import type { LaterFrames } from '../navigation/navigator_view';
import type { AppLinks } from '../screens/app_links';
import type { FirstScreen } from './first_screen';

/** What arrives once the first screen is live: the store, the reminders and the run's observers. */
export interface RunRest {
  readonly reminders: ReminderScheduler;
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
