import { describe, expect, it } from 'vitest';
import { REMINDER_TEXTS } from './reminder_texts';
import { REMINDERS_UNAVAILABLE_TEXT } from '../screens/home_screen/profile_tab/profile_rows';

describe('the reminder texts', () => {
  it('are the exact, discreet ones', () => {
    expect([REMINDER_TEXTS.title, REMINDER_TEXTS.body, REMINDERS_UNAVAILABLE_TEXT]).toEqual([
      'Kirel',
      'Tienes un recordatorio. Abre la app para verlo.',
      'Disponible en la app de Android',
    ]);
    expect(`${REMINDER_TEXTS.title} ${REMINDER_TEXTS.body}`).not.toMatch(
      /period|regla|ciclo|menstru/i,
    );
  });
});
