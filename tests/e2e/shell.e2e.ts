import { expect, test } from '@playwright/test';
import { protectPin } from '../../src/models/cycle_data';
import {
  UNREADABLE_KEY,
  backgroundAndReturn,
  expectPrivatePinField,
  lockPages,
  seedRecord,
  seedStoredText,
  storedText,
  typePin,
  unlock,
  waitForStart,
} from './support';

test('first start shows the indicator, then the onboarding', async ({ page }) => {
  await page.goto('./');
  await expect(page.locator('[data-screen="onboarding"]')).toBeVisible();
  await expect(lockPages(page)).toHaveCount(0);
  await expect(page).toHaveTitle('Kirel App');
});

for (const form of ['plain', 'protected'] as const) {
  test(`a stored PIN (${form} form) locks the home page until the right PIN`, async ({ page }) => {
    await seedRecord(page, { pin: form === 'plain' ? '1234' : await protectPin('1234', 1000) });
    await page.goto('./');
    await waitForStart(page);
    await expect(page.locator('[data-screen="home"]')).toBeAttached();
    await expect(lockPages(page)).toHaveCount(1);
    await expect(page.getByText('Kirel App Protegida')).toBeVisible();
    const field = page.getByTestId('pin-input');
    await expectPrivatePinField(field);

    await typePin(page, '1239');
    await expect(page.getByText('PIN incorrecto. Inténtalo de nuevo.')).toBeVisible();
    await expect(page.getByTestId('pin-input')).toHaveValue('');
    await expect(page.getByTestId('pin-input')).toBeFocused();

    await page.keyboard.type('1');
    await expect(page.getByText('PIN incorrecto. Inténtalo de nuevo.')).toHaveCount(0);
    await page.keyboard.type('23');
    await expect(lockPages(page)).toHaveCount(1);
    await page.keyboard.type('4');
    await expect(lockPages(page)).toHaveCount(0);
  });
}

test('back and Escape do not leave the lock page', async ({ page }) => {
  await seedRecord(page, { pin: '1234' });
  await page.goto('./');
  await expect(lockPages(page)).toHaveCount(1);
  const lock = page.getByRole('dialog', { name: 'Kirel App Protegida' });
  // The browser's back reaches the app once its run has put the history entry back stands for;
  // before, like any page whose script has not run, back leaves it (her home stays unseen).
  await page.waitForFunction(() => {
    const state: unknown = history.state;
    return typeof state === 'object' && state !== null && 'kirelBack' in state;
  });
  await page.goBack();
  // The browser lets a page refuse one Escape; the next ones close a dialog by themselves.
  for (let i = 0; i < 3; i++) await page.keyboard.press('Escape');
  await page.goBack();
  await expect(lockPages(page)).toHaveCount(1);
  await expect(lock).toBeVisible();
  expect(await lock.evaluate((el) => el.matches(':modal'))).toBe(true);
  // The page beneath stays out of reach.
  await expect(page.getByRole('tab', { name: 'PERFIL' })).toHaveCount(0);
  await unlock(page, '1234');
  await expect(page.getByRole('tab', { name: 'PERFIL' })).toBeVisible();
});

test('each return to the foreground pushes one more lock page', async ({ page }) => {
  await seedRecord(page, { pin: '1234' });
  await page.goto('./');
  await unlock(page, '1234');

  await backgroundAndReturn(page);
  await expect(lockPages(page)).toHaveCount(1);
  await backgroundAndReturn(page);
  await expect(lockPages(page)).toHaveCount(2);
  await typePin(page, '1234');
  await expect(lockPages(page)).toHaveCount(1);
  await unlock(page, '1234');
});

for (const [label, pin] of [
  ['no record', null],
  ['an empty PIN', ''],
] as const) {
  test(`with ${label} nothing locks`, async ({ page }) => {
    if (pin !== null) await seedRecord(page, { pin });
    await page.goto('./');
    await waitForStart(page);
    await backgroundAndReturn(page);
    await page.waitForTimeout(100);
    await expect(lockPages(page)).toHaveCount(0);
  });
}

test('unreadable stored text leads to the onboarding and is kept', async ({ page }) => {
  const text = '{"lastPeriodStart": "2024-06-01", "cycleLength": 28.0}';
  await seedStoredText(page, text);
  await page.goto('./');
  await expect(page.locator('[data-screen="onboarding"]')).toBeVisible();
  expect(await storedText(page, UNREADABLE_KEY)).toBe(text);
});
