import { reminderPlatform } from '../platform/reminders';
import type { CycleProvider } from '../services/cycle_provider';
import { ReminderScheduler } from '../services/reminder_scheduler';
import { REMINDER_TEXTS } from './reminder_texts';

let scheduler: ReminderScheduler | null = null;

/** The app's one reminder scheduler: started on the first request, kept for the whole run. */
export function appReminders(provider: CycleProvider): ReminderScheduler {
  if (scheduler === null) {
    scheduler = new ReminderScheduler(provider, reminderPlatform(REMINDER_TEXTS));
    scheduler.start();
  }
  return scheduler;
}
