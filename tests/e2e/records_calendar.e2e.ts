import { expect, test } from '@playwright/test';
import { cycleTab, day, openCycleTab, startAt } from './records_support';

test('the calendar puts a dot and ", con registro" on exactly the days with a check-in', async ({
  page,
}) => {
  // Her period from 1 June (5 days), fertile days 10 to 16 June, today 12 June.
  await startAt(page, '2024-06-12T10:00:00+02:00', {
    lastPeriodStart: day('2024-06-01'),
    dailyLogs: {
      '2024-06-03': { mood: 'Feliz' },
      '2024-06-07': {},
      '2024-06-09': { pain: 'Ninguno' },
      '2024-06-12': { sleep: 'Poco' },
      '2024-05-31': { energy: 'Baja' },
    },
  });
  await openCycleTab(page);
  const grid = cycleTab(page).getByRole('grid');
  // 31 May completes the first week of June's page.
  await expect(grid.locator('[data-day]:has([data-dot])')).toHaveCount(4);
  const dotted = await grid
    .locator('[data-day]:has([data-dot])')
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-day')));
  expect(dotted).toEqual(['2024-05-31', '2024-06-03', '2024-06-09', '2024-06-12']);
  await expect(grid.locator('[data-day="2024-06-03"]')).toHaveAccessibleName(
    '3 de junio de 2024, periodo, con registro',
  );
  await expect(grid.locator('[data-day="2024-06-12"]')).toHaveAccessibleName(
    '12 de junio de 2024, hoy, día fértil, con registro',
  );
  await expect(grid.locator('[data-day="2024-06-09"]')).toHaveAccessibleName(
    '9 de junio de 2024, con registro',
  );
  await expect(grid.locator('[data-day="2024-06-07"]')).toHaveAccessibleName('7 de junio de 2024');
  // The marks stay as they were: the period day keeps its circle, today its own.
  await expect(grid.locator('[data-day="2024-06-03"]')).toHaveAttribute('data-mark', 'built');
  await expect(grid.locator('[data-day="2024-06-12"]')).toHaveAttribute('data-mark', 'today');

  // In the week format too, and a tap still only selects the day.
  await grid.locator('[data-day="2024-06-09"]').click();
  await expect(grid.locator('[data-day="2024-06-09"]')).toHaveAttribute('data-mark', 'selected');
  await expect(grid.locator('[data-day="2024-06-09"] [data-dot]')).toHaveCount(1);
  // A swipe up, as a finger moves.
  const box = (await grid.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - 40, { steps: 3 });
  await page.mouse.move(x, y - 120, { steps: 6 });
  await page.mouse.up();
  await expect(cycleTab(page).locator('[data-calendar-format="twoWeeks"]')).toBeVisible();
  await expect(grid.locator('[data-day="2024-06-09"] [data-dot]')).toHaveCount(1);
});
