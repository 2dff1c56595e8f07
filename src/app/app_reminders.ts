import { reminderPlatform } from '../platform/reminders';
import type { CycleProvider } from '../services/cycle_provider';
import { ReminderScheduler } from '../services/reminder_scheduler';

/** The run's one reminder scheduler, following the store from now on. */
export function startReminders(provider: CycleProvider): ReminderScheduler {
  const scheduler = new ReminderScheduler(provider, reminderPlatform);
  scheduler.start();
  return scheduler;
}
