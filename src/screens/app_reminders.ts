import { reminderPlatform } from '../platform/reminders';
import type { CycleProvider } from '../services/cycle_provider';
import { ReminderScheduler } from '../services/reminder_scheduler';

let scheduler: ReminderScheduler | null = null;

/** The app's one reminder scheduler: started on the first request, kept for the whole run. */
export function appReminders(provider: CycleProvider): ReminderScheduler {
  if (scheduler === null) {
    scheduler = new ReminderScheduler(provider, reminderPlatform);
    scheduler.start();
  }
  return scheduler;
}
