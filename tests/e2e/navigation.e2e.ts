import { expect, test } from '@playwright/test';
import { seedRecord, storedText, waitForStart } from './support';

test.beforeEach(async ({ page }) => {
  await seedRecord(page);
  await page.goto('./');
  await waitForStart(page);
});

test('a sheet follows a drag down and closes past the threshold, writing nothing', async ({
  page,
}) => {
  const before = await storedText(page);
  const sheet = page.getByRole('dialog', { name: 'Ánimo' });
  for (const [dy, closes] of [
    [40, false],
    [160, true],
  ] as const) {
    await page.locator('[data-feeling-card="mood"]').click();
    await expect(sheet).toBeVisible();
    // Measured once its entrance has ended.
    await expect.poll(() => sheet.evaluate((el) => el.getAnimations().length)).toBe(0);
    const box = await sheet.boundingBox();
    if (!box) throw new Error('sheet not laid out');
    // The drag handle at the top of the sheet is no control, so the drag belongs to the sheet.
    await page.mouse.move(box.x + box.width / 2, box.y + 6);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 6 + dy, { steps: 8 });
    await page.mouse.up();
    if (closes) {
      await expect(sheet).toHaveCount(0);
    } else {
      await expect(sheet).toBeVisible();
      await expect.poll(async () => (await sheet.boundingBox())?.y).toBeCloseTo(box.y, 0);
      await page.goBack();
      await expect(sheet).toHaveCount(0);
    }
  }
  expect(await storedText(page)).toBe(before);
});

test('sheets and dialogs take the Material 3 surfaces and corners', async ({ page }) => {
  await page.locator('[data-feeling-card="mood"]').click();
  const paper = page.getByRole('dialog', { name: 'Ánimo' });
  await expect(paper).toHaveCSS('border-top-left-radius', '28px');
  await expect(paper).toHaveCSS('border-bottom-left-radius', '0px');
  const m3 = await page.evaluate(() =>
    getComputedStyle(document.documentElement)
      .getPropertyValue('--md-sys-color-surface-container-low')
      .trim(),
  );
  const bg = await paper.evaluate((el) => getComputedStyle(el).backgroundColor);
  const hex = (rgb: string) =>
    '#' +
    (rgb.match(/\d+/g) ?? [])
      .slice(0, 3)
      .map((n) => Number(n).toString(16).padStart(2, '0').toUpperCase())
      .join('');
  expect(hex(bg)).toBe(m3.toUpperCase());
});

test('a message bar over the home page stands above its tabs, which stay tappable', async ({
  page,
}) => {
  await page.getByRole('tab', { name: 'APRENDER' }).click();
  await page.getByRole('button', { name: /Mi cuerpo maravilla/ }).click();
  const lesson = page.locator('[data-route="lesson"]');
  await lesson.getByRole('button', { name: /Son normales/ }).click();
  await lesson.getByRole('button', { name: 'Listo' }).click();
  await expect(lesson).toHaveCount(0);
  const bar = page.getByRole('status').filter({ hasText: '¡Excelente!' });
  await expect(bar).toBeVisible();
  const nav = page.getByRole('navigation', { name: 'Secciones' });
  await expect
    .poll(
      async () => ((await bar.boundingBox())?.y ?? 0) + ((await bar.boundingBox())?.height ?? 0),
    )
    .toBeLessThanOrEqual((await nav.boundingBox())?.y ?? 0);
  await page.getByRole('tab', { name: 'PERFIL' }).click({ timeout: 1000 });
  await expect(page.getByRole('tab', { name: 'PERFIL' })).toHaveAttribute('aria-selected', 'true');
  await expect(bar).toBeVisible();
});
