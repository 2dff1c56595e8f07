import type { ReminderTexts } from '../platform/reminders';

/** Nothing in them may tell a glance at the lock screen what they are about. */
export const REMINDER_TEXTS: Readonly<ReminderTexts> = Object.freeze({
  title: 'Kirel',
  body: 'Tienes un recordatorio. Abre la app para verlo.',
});
