import { expect, type Page } from '@playwright/test';

export const RECORD_KEY = 'CapacitorStorage.cycle_data';
export const UNREADABLE_KEY = 'CapacitorStorage.cycle_data_unreadable';

export interface SeedRecord {
  userName?: string;
  age?: number;
  lastPeriodStart?: string;
  cycleLength?: number;
  periodDuration?: number;
  pin?: string;
  selectedSymptoms?: string[];
  dailyLogs?: Record<string, Record<string, string>>;
  completedLessons?: string[];
}

/** A stored record in the field order the app writes. */
export function recordJson(r: SeedRecord = {}): string {
  return JSON.stringify({
    userName: r.userName ?? 'Ana',
    age: r.age ?? 14,
    lastPeriodStart: r.lastPeriodStart ?? '2024-06-01T00:00:00.000',
    cycleLength: r.cycleLength ?? 28,
    periodDuration: r.periodDuration ?? 5,
    pin: r.pin ?? '',
    selectedSymptoms: r.selectedSymptoms ?? [],
    dailyLogs: r.dailyLogs ?? {},
    completedLessons: r.completedLessons ?? [],
  });
}

/** Puts raw text under the record's key before the app starts (once per page, not on reloads). */
export async function seedStoredText(page: Page, text: string, key = RECORD_KEY): Promise<void> {
  await page.addInitScript(
    ([k, v]) => {
      if (sessionStorage.getItem('__seeded') === null) {
        localStorage.setItem(k, v);
        sessionStorage.setItem('__seeded', '1');
      }
    },
    [key, text] as const,
  );
}

export async function seedRecord(page: Page, r: SeedRecord = {}): Promise<void> {
  await seedStoredText(page, recordJson(r));
}

export async function storedText(page: Page, key = RECORD_KEY): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

export async function storedRecord(page: Page): Promise<Record<string, unknown> | null> {
  const text = await storedText(page);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

/** Sends the app to the background and back, as the platform reports it. */
export async function backgroundAndReturn(page: Page): Promise<void> {
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
}

export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

export const lockPages = (page: Page) => page.locator('[data-route="lock"]');

/** Types a PIN into the lock page on top. */
export async function typePin(page: Page, pin: string): Promise<void> {
  const input = page.getByTestId('pin-input').last();
  await input.focus();
  await page.keyboard.type(pin);
}

/** Waits until the app has left the loading indicator. */
export async function waitForStart(page: Page): Promise<void> {
  await expect(page.locator('[data-screen="loading"]')).toHaveCount(0);
}
