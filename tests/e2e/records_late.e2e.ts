import { expect, test, type Page } from '@playwright/test';
import { day, homeTab, startAt } from './records_support';
import { storedRecord } from './support';

// A 40-day cycle from 1 May: she expected her period on 10 June.
const LATE = { lastPeriodStart: day('2024-05-01'), cycleLength: 40 };
const card = (page: Page) =>
  homeTab(page).getByRole('region', { name: '¿Ya te llegó tu periodo?' });

test('on the expected day there is no card; from the day after it asks, under the phase card', async ({
  page,
}) => {
  await startAt(page, '2024-06-10T21:00:00+02:00', LATE);
  await expect(homeTab(page).getByText('FASE ACTUAL')).toBeVisible();
  await expect(card(page)).toHaveCount(0);

  await page.clock.setFixedTime(new Date('2024-06-11T08:00:00+02:00'));
  await page.reload();
  await expect(card(page)).toBeVisible();
  await expect(card(page).getByText('Lo esperábamos el 10 jun.')).toBeVisible();
  const phase = await homeTab(page).getByText('FASE ACTUAL').boundingBox();
  const late = await card(page).boundingBox();
  const insight = await homeTab(page).getByText('Solvera by Kirel').boundingBox();
  expect(phase!.y < late!.y && late!.y < insight!.y).toBe(true);
});

test('"Registrar periodo" on the card records the start and the card goes', async ({ page }) => {
  await page.addInitScript(() => {
    // The platform's picker is not drawn in a test; the field takes the answer.
    HTMLInputElement.prototype.showPicker = () => undefined;
  });
  await startAt(page, '2024-06-14T09:00:00+02:00', LATE);
  await card(page).getByRole('button', { name: 'Registrar periodo' }).click();
  await card(page).locator('input[type="date"]').fill('2024-06-13');
  await expect(page.getByText('Periodo registrado')).toBeVisible();
  await expect(card(page)).toHaveCount(0);
  await expect(homeTab(page).getByText('Día 2', { exact: true })).toBeVisible();
  await expect
    .poll(async () => (await storedRecord(page))?.lastPeriodStart)
    .toBe('2024-06-13T00:00:00.000');
});

test('"Todavía no" hides the card for this run only, and stores nothing', async ({ page }) => {
  await startAt(page, '2024-06-14T09:00:00+02:00', LATE);
  const before = await page.evaluate(() => JSON.stringify(localStorage));
  await card(page).getByRole('button', { name: 'Todavía no' }).click();
  await expect(card(page)).toHaveCount(0);
  // Still hidden on the other tabs and back.
  await page.getByRole('tab', { name: 'CICLO' }).click();
  await page.getByRole('tab', { name: 'INICIO' }).click();
  await expect(homeTab(page).getByText('FASE ACTUAL')).toBeVisible();
  await expect(card(page)).toHaveCount(0);
  expect(await page.evaluate(() => JSON.stringify(localStorage))).toBe(before);

  // The next start of the app asks again.
  await page.reload();
  await expect(card(page)).toBeVisible();
});
