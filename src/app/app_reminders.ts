import { reminderPlatform } from '../platform/reminders';
import type { CycleProvider } from '../store/cycle_provider/cycle_provider';
import { ReminderScheduler } from '../flows/reminder_scheduler';
import { REMINDER_TEXTS } from './reminder_texts';

/** The run's one reminder scheduler, following the store from now on. */
export function startReminders(provider: CycleProvider): ReminderScheduler {
  const scheduler = new ReminderScheduler(provider, reminderPlatform(REMINDER_TEXTS));
  scheduler.start();
  return scheduler;
}
