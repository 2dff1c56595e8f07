/**
 * Her choices kept beside the record, each under its own key: the reminders,
 * the contrast and how long her daily check-ins are kept.
 */
import { readRetention, type CheckInRetention } from '../cycle/check_in_retention';
import { CHECK_IN_RETENTION_KEY, HIGH_CONTRAST_KEY, REMINDERS_KEY } from './storage_keys';

/** The choices she turns on or off. */
export type Choice = 'reminders' | 'contrast';

export type Choices = Record<Choice, boolean> & { readonly retention: CheckInRetention };

/** Where each choice is stored: a switch as "true" or "false", the retention by its name. */
export const CHOICE_KEYS: Readonly<Record<keyof Choices, string>> = Object.freeze({
  reminders: REMINDERS_KEY,
  contrast: HIGH_CONTRAST_KEY,
  retention: CHECK_IN_RETENTION_KEY,
});

/** Every key a choice is stored under, read at start. */
export const STORED_CHOICE_KEYS: readonly string[] = Object.freeze(Object.values(CHOICE_KEYS));

/** Every switch off and every day kept: a store without a record, or just erased. */
export const NO_CHOICES: Readonly<Choices> = Object.freeze({
  reminders: false,
  contrast: false,
  retention: 'never',
});

/** The choices as stored: a switch absent or anything but "true" is off; see `readRetention`. */
export function readChoices(text: (key: string) => string | null | undefined): Choices {
  return {
    reminders: text(CHOICE_KEYS.reminders) === 'true',
    contrast: text(CHOICE_KEYS.contrast) === 'true',
    retention: readRetention(text(CHOICE_KEYS.retention)),
  };
}
