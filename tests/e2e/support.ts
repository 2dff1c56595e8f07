import { expect, type Locator, type Page } from '@playwright/test';

export const RECORD_KEY = 'CapacitorStorage.cycle_data';
export const HISTORY_KEY = 'CapacitorStorage.cycle_history';
export const UNREADABLE_KEY = 'CapacitorStorage.cycle_data_unreadable';

/** Tuesday 5 March 2024, 10:00 in Madrid. */
export const TUESDAY = new Date('2024-03-05T10:00:00+01:00');
export const TODAY = '2024-03-05';
/** Nine days into a 28-day cycle on TUESDAY: "Folicular". */
export const CYCLE_START = '2024-02-26T00:00:00.000';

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

/** Puts these texts under their keys before the app's first start (once per page, not on reloads). */
export async function seedTexts(page: Page, texts: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded') !== null) return;
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    sessionStorage.setItem('__seeded', '1');
  }, texts);
}

/** Puts raw text under the record's key before the app starts (once per page, not on reloads). */
export async function seedStoredText(page: Page, text: string, key = RECORD_KEY): Promise<void> {
  await seedTexts(page, { [key]: text });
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
  // Typed where she can see it: a start without the hint shows the lock once her record is read.
  await expect(input).toBeVisible();
  await input.focus();
  await page.keyboard.type(pin);
}

/** Types her PIN into the lock page on top and waits until no lock page is left. */
export async function unlock(page: Page, pin: string): Promise<void> {
  await typePin(page, pin);
  await expect(lockPages(page)).toHaveCount(0);
}

/** Waits until the app has left the loading indicator. */
export async function waitForStart(page: Page): Promise<void> {
  await expect(page.locator('[data-screen="loading"]')).toHaveCount(0);
}

/**
 * Starts on a record at `time` (TUESDAY unless told), on CYCLE_START unless the
 * record says, and waits for the home page; with `pin`, unlocks it first.
 */
export async function startHome(
  page: Page,
  record: SeedRecord = {},
  { time = TUESDAY, pin }: { time?: Date; pin?: string } = {},
): Promise<void> {
  await page.clock.install({ time });
  await seedRecord(page, { lastPeriodStart: CYCLE_START, ...record });
  await page.goto('./');
  await waitForStart(page);
  if (pin !== undefined) {
    await expect(lockPages(page)).toHaveCount(1);
    await typePin(page, pin);
  }
  // A stored PIN without one to type leaves her at the lock.
  if (pin !== undefined || !record.pin) await expect(lockPages(page)).toHaveCount(0);
  await expect(page.locator('[data-greeting]')).toBeVisible();
}

/** The onboarding's four steps with a name and a PIN, up to (not including) "Comenzar". */
export async function fillOnboarding(page: Page, name: string, pin: string): Promise<void> {
  const next = page.getByRole('button', { name: 'Siguiente' });
  await page.getByRole('textbox', { name: 'Tu nombre' }).fill(name);
  await next.click();
  await expect(page.locator('[data-current-step]')).toHaveAttribute('data-current-step', '1');
  await next.click();
  await expect(page.getByTestId('pin-input')).toBeFocused();
  await page.keyboard.type(pin);
  await next.click();
  await expect(page.locator('[data-current-step]')).toHaveAttribute('data-current-step', '3');
}

/** Nothing may offer to keep or learn a PIN: digits only, no filling in, correcting or capitals. */
export async function expectPrivatePinField(field: Locator): Promise<void> {
  for (const [name, value] of [
    ['inputmode', 'numeric'],
    ['autocomplete', 'off'],
    ['autocorrect', 'off'],
    ['autocapitalize', 'off'],
    ['spellcheck', 'false'],
  ] as const) {
    await expect(field).toHaveAttribute(name, value);
  }
}

export const learnTab = (page: Page) => page.locator('[data-tab="learn_tab"]');
export const lessonPage = (page: Page) => page.locator('[data-route="lesson"]');

/** Opens a lesson from the learn tab, by the start of its title. */
export async function openLesson(page: Page, title: string): Promise<Locator> {
  await page.getByRole('tab', { name: 'APRENDER' }).click();
  await learnTab(page)
    .getByRole('button', { name: new RegExp(title) })
    .click();
  await expect(lessonPage(page)).toHaveCount(1);
  return lessonPage(page);
}

export const backupDialog = (page: Page) =>
  page.getByRole('dialog', { name: 'Copia de seguridad' });

/** "Importar" in the backup dialog with this file chosen (a photo as a photo), up to its password. */
export async function pickBackupFile(
  page: Page,
  name: string,
  content: string | Uint8Array,
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await backupDialog(page)
    .getByRole('button', { name: /^Importar/ })
    .click();
  await (
    await chooser
  ).setFiles({
    name,
    mimeType: name.endsWith('.jpg') ? 'image/jpeg' : 'application/octet-stream',
    buffer: Buffer.from(content),
  });
  await expect(backupDialog(page).getByText(name)).toBeVisible();
}
