import { expect, test, type Page } from '@playwright/test';
import { AVATAR_HOST } from '../../src/settings';
import { lockOpenOutlined } from '../../src/ui/glyphs/lock_open_outlined';
import { verifiedUserOutlined } from '../../src/ui/glyphs/verified_user_outlined';
import {
  PRIVACY_SECTIONS,
  RETENTION_LABELS,
} from '../../src/screens/home_screen/profile_tab/privacy/privacy_texts';
import { protectPin } from '../../src/models/cycle_data';
import {
  HISTORY_KEY,
  RECORD_KEY,
  lockPages,
  recordJson,
  seedTexts,
  storedRecord,
  storedText,
  typePin,
  waitForStart,
  type SeedRecord,
} from './support';

const RETENTION_KEY = 'CapacitorStorage.check_in_retention';
const HISTORY = '["2024-02-02T00:00:00.000","2024-03-01T00:00:00.000"]';

/** Saturday 15 June 2024, 10:00 in Madrid. */
const JUNE_15 = new Date('2024-06-15T10:00:00+02:00');

async function start(page: Page, record: SeedRecord, at = JUNE_15): Promise<void> {
  await page.clock.install({ time: at });
  await seedTexts(page, { [RECORD_KEY]: recordJson(record), [HISTORY_KEY]: HISTORY });
  await page.goto('./');
  await waitForStart(page);
}

const profileRow = (page: Page, title: string) =>
  page.locator('[data-tab="profile_tab"]').getByRole('button', { name: new RegExp(`^${title}`) });
const privacyPage = (page: Page) => page.locator('[data-screen="privacy"]');

async function openPrivacyPage(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'PERFIL' }).click();
  await profileRow(page, 'Políticas de Privacidad').click();
  await page
    .getByRole('dialog', { name: 'Políticas de Privacidad' })
    .getByRole('button', { name: 'Más detalles' })
    .click();
  await expect(privacyPage(page).getByRole('heading', { name: 'Tu privacidad' })).toBeVisible();
}

const retentionRow = (page: Page) =>
  privacyPage(page).getByRole('button', { name: /^Borrar registros diarios antiguos/ });

test('"Más detalles" opens "Tu privacidad", every line of it, and back leads to the profile', async ({
  page,
}) => {
  await start(page, {});
  await page.getByRole('tab', { name: 'PERFIL' }).click();
  await profileRow(page, 'Políticas de Privacidad').click();
  const dialog = page.getByRole('dialog', { name: 'Políticas de Privacidad' });
  await expect(dialog).toContainText(
    'Tus datos están seguros y se guardan localmente en tu dispositivo.',
  );
  await expect(dialog.getByRole('button', { name: 'Cerrar' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Más detalles' }).click();
  await expect(dialog).toHaveCount(0);

  const shown = privacyPage(page);
  await expect(shown.getByRole('heading', { name: 'Tu privacidad' })).toBeVisible();
  for (const section of PRIVACY_SECTIONS) {
    const card = shown.getByRole('region', { name: section.title });
    await expect(card.getByRole('listitem')).toHaveText([...section.lines]);
  }
  await expect(shown).toContainText('Todo lo que anotas se guarda solo en este teléfono.');
  await expect(shown).toContainText(
    'Lo único que la app pide a internet es el dibujo de tu avatar, el mismo para todas. No lleva nada tuyo.',
  );
  await expect(retentionRow(page)).toContainText('Nunca');

  await shown.getByRole('button', { name: 'Volver' }).click();
  await expect(shown).toHaveCount(0);
  await expect(profileRow(page, 'Políticas de Privacidad')).toBeVisible();
});

test('"Después de 3 meses" asks about the two older days, keeps the third, and a day that grows old goes at the next start', async ({
  page,
  context,
}) => {
  const logs = {
    // Exactly three months back: kept.
    '2024-03-15': { mood: 'Feliz', pain: 'Cólicos' },
    '2024-03-14': { mood: 'Triste' },
    '2024-01-05': { sleep: 'Poco' },
  };
  await start(page, { dailyLogs: logs, cycleLength: 30, selectedSymptoms: ['Acné'] });
  const before = await storedRecord(page);
  await openPrivacyPage(page);

  const choose = async (label: string) => {
    await retentionRow(page).click();
    const list = page.getByRole('dialog', { name: 'Borrar registros diarios antiguos' });
    await expect(list.getByRole('button')).toHaveText([
      'Nunca',
      'Después de 1 año',
      'Después de 6 meses',
      'Después de 3 meses',
      'Cancelar',
    ]);
    await list.getByRole('button', { name: label }).click();
  };
  const question = page.getByRole('dialog', {
    name: '¿Borrar 2 días de registros de hace más de 3 meses?',
  });

  // "Cancelar" keeps every day and the choice as it was.
  await choose('Después de 3 meses');
  await question.getByRole('button', { name: 'Cancelar' }).click();
  await expect(question).toHaveCount(0);
  await expect(retentionRow(page)).toContainText('Nunca');
  expect(await storedRecord(page)).toEqual(before);
  expect(await storedText(page, RETENTION_KEY)).toBeNull();

  await choose('Después de 3 meses');
  await question.getByRole('button', { name: 'Borrar' }).click();
  await expect(retentionRow(page)).toContainText(RETENTION_LABELS['3-months']);
  await expect.poll(() => storedText(page, RETENTION_KEY)).toBe('3-months');
  await expect
    .poll(async () => (await storedRecord(page))?.dailyLogs)
    .toEqual({ '2024-03-15': logs['2024-03-15'] });
  // Nothing else of hers moves: periods, history, settings.
  expect({ ...(await storedRecord(page)), dailyLogs: null }).toEqual({
    ...before,
    dailyLogs: null,
  });
  expect(await storedText(page, HISTORY_KEY)).toBe(HISTORY);

  // A day later, 15 March is more than three months back: gone as the app starts, unasked.
  const next = await context.newPage();
  await next.clock.install({ time: new Date('2024-06-16T08:00:00+02:00') });
  await next.goto('./');
  await waitForStart(next);
  await expect.poll(async () => (await storedRecord(next))?.dailyLogs).toEqual({});
  expect({ ...(await storedRecord(next)), dailyLogs: null }).toEqual({
    ...before,
    dailyLogs: null,
  });
  expect(await storedText(next, HISTORY_KEY)).toBe(HISTORY);
  await expect(next.getByRole('dialog')).toHaveCount(0);
});

test('a choice with no day that old is kept at once, and "Nunca" takes it back', async ({
  page,
}) => {
  await start(page, { dailyLogs: { '2024-06-01': { mood: 'Calma' } } });
  await openPrivacyPage(page);
  await retentionRow(page).click();
  await page.getByRole('button', { name: 'Después de 1 año' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(retentionRow(page)).toContainText('Después de 1 año');
  await expect.poll(() => storedText(page, RETENTION_KEY)).toBe('12-months');
  await retentionRow(page).click();
  await page.getByRole('button', { name: 'Nunca' }).click();
  await expect(retentionRow(page)).toContainText('Nunca');
  await expect.poll(() => storedText(page, RETENTION_KEY)).toBe('never');
  expect((await storedRecord(page))?.dailyLogs).toEqual({ '2024-06-01': { mood: 'Calma' } });
});

/** The path the card's glyph draws. */
const cardGlyph = (page: Page) =>
  page.getByTestId('parental-card').locator('svg path').getAttribute('d');

test('without a PIN the card says so with an open lock and offers "Crea tu PIN"', async ({
  page,
}) => {
  await start(page, { pin: '' });
  await page.getByRole('tab', { name: 'PERFIL' }).click();
  const card = page.getByTestId('parental-card');
  await expect(card).toContainText('CONTROL PARENTAL');
  await expect(card).toContainText('Estado: Sin PIN');
  await expect(card).not.toContainText('Protegido');
  expect(await cardGlyph(page)).toBe(lockOpenOutlined.d);

  await card.getByRole('button', { name: 'Crea tu PIN' }).click();
  const dialog = page.getByRole('dialog', { name: 'Cambiar PIN' });
  await dialog.getByLabel('Nuevo PIN (4 dígitos)').fill('4826');
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(card).toContainText('Estado: Protegido (PIN Activado)');
  await expect(card.getByRole('button')).toHaveCount(0);
  expect(await cardGlyph(page)).toBe(verifiedUserOutlined.d);
  await expect
    .poll(async () => String((await storedRecord(page))?.pin))
    .toMatch(/^pbkdf2-sha256\$/);
});

test('with a PIN the card is exactly the protected one, and does nothing', async ({ page }) => {
  await start(page, { pin: await protectPin('2468') });
  await typePin(page, '2468');
  await expect(lockPages(page)).toHaveCount(0);
  await page.getByRole('tab', { name: 'PERFIL' }).click();
  const card = page.getByTestId('parental-card');
  await expect(card).toHaveText('CONTROL PARENTALEstado: Protegido (PIN Activado)');
  await expect(card.getByRole('button')).toHaveCount(0);
  expect(await cardGlyph(page)).toBe(verifiedUserOutlined.d);
  await card.click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('the avatar is asked for once over three starts, though the service forbids keeping it', async ({
  page,
}) => {
  const asked: string[] = [];
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      const url = new URL(route.request().url());
      if (url.hostname !== AVATAR_HOST) return route.abort();
      asked.push(route.request().url());
      return route.fulfill({
        status: 200,
        contentType: 'image/png',
        headers: { 'cache-control': 'no-store', 'access-control-allow-origin': '*' },
        body: PNG,
      });
    },
  );
  await start(page, {});
  const picture = page.locator('[data-avatar] img');
  for (let run = 1; run <= 3; run++) {
    if (run > 1) await page.reload();
    await expect(picture).toHaveAttribute('data-avatar-picture', 'loaded');
    await expect(picture).toHaveAttribute('src', /^blob:/);
  }
  expect(asked).toHaveLength(1);

  // Only a copy gone missing is asked for again.
  await page.evaluate(() => caches.delete('kirel-avatar'));
  await page.reload();
  await expect(picture).toHaveAttribute('data-avatar-picture', 'loaded');
  expect(asked).toHaveLength(2);

  // A copy that will not draw counts as missing from the next start on.
  await page.evaluate(async (url) => {
    const cache = await caches.open('kirel-avatar');
    await cache.put(
      url,
      new Response('no es una imagen', { headers: { 'content-type': 'image/png' } }),
    );
  }, asked[0]!);
  await page.reload();
  await expect
    .poll(() => page.evaluate(async () => (await caches.open('kirel-avatar')).keys()))
    .toHaveLength(0);
  await expect(picture).toHaveAttribute('data-avatar-picture', 'pending');
  expect(asked).toHaveLength(2);
  await page.reload();
  await expect(picture).toHaveAttribute('data-avatar-picture', 'loaded');
  expect(asked).toHaveLength(3);
});
