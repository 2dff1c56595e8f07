import { expect, test, type Page } from '@playwright/test';
import { protectPin } from '../../src/models/pin';
import { RECORD_KEY, lockPages, recordJson, seedRecord, seedTexts, storedRecord } from './support';

const PIN_HINT_KEY = 'kirel_pin_set';

/** What one frame shows: the screens visible in it. */
interface Frame {
  onboarding: boolean;
  lock: boolean;
  home: boolean;
}

/**
 * Records, from the page's very first frame, what each frame shows: an
 * animation frame's callback runs just before the frame is drawn.
 */
async function recordFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const frames: Frame[] = [];
    (window as unknown as { __frames: Frame[] }).__frames = frames;
    const shown = (selector: string) =>
      [...document.querySelectorAll(selector)].some((e) => e.checkVisibility());
    const look = () => {
      frames.push({
        onboarding: shown('[data-screen="onboarding"]'),
        lock: shown('dialog[data-route="lock"]'),
        home: shown('[data-screen="home"]'),
      });
      if (frames.length < 600) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

const framesOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);

/** Seeds a record with a PIN, and the hint a run of the app leaves beside it. */
async function seedLocked(page: Page, pin: string): Promise<void> {
  const text = recordJson({ pin: await protectPin(pin, 1000) });
  await seedTexts(page, { [RECORD_KEY]: text, [PIN_HINT_KEY]: '1' });
}

/** Holds the app's code back until `release` is called: she meets the drawn page alone. */
async function holdTheApp(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('from the first frame', () => {
  test('a new user sees only the onboarding', async ({ page }) => {
    await recordFrames(page);
    await page.goto('./');
    await expect(page.getByRole('textbox', { name: 'Tu nombre' })).toBeFocused();
    await expect(page.locator('[data-screen="onboarding"]')).toBeVisible();
    const frames = await framesOf(page);
    expect(frames[0]).toEqual({ onboarding: true, lock: false, home: false });
    expect(frames.filter((f) => !f.onboarding || f.lock || f.home)).toEqual([]);
  });

  test('a returning user without a PIN never sees the onboarding or the lock', async ({ page }) => {
    await recordFrames(page);
    await seedRecord(page, { pin: '' });
    await page.goto('./');
    await expect(page.locator('[data-screen="home"]')).toBeVisible();
    const frames = await framesOf(page);
    expect(frames.filter((f) => f.onboarding || f.lock)).toEqual([]);
  });

  for (const hinted of [true, false]) {
    test(`one with a PIN never sees her home without the lock over it (${hinted ? 'with' : 'without'} the hint)`, async ({
      page,
    }) => {
      await recordFrames(page);
      if (hinted) await seedLocked(page, '1234');
      else await seedRecord(page, { pin: await protectPin('1234', 1000) });
      await page.goto('./');
      await expect(lockPages(page)).toHaveCount(1);
      // Her home is drawn beneath before she is through.
      await expect(page.locator('[data-screen="home"]')).toBeAttached();
      const frames = await framesOf(page);
      expect(frames.filter((f) => f.onboarding || (f.home && !f.lock))).toEqual([]);
      if (hinted) expect(frames[0]).toEqual({ onboarding: false, lock: true, home: false });
      await page.keyboard.type('1234');
      await expect(lockPages(page)).toHaveCount(0);
      await expect(page.locator('[data-screen="home"]')).toBeVisible();
    });
  }
});

test('beneath the start lock the neutral frame is bare; unlocked before her home page has come, the progress indicator shows until it does', async ({
  page,
}) => {
  await seedLocked(page, '1357');
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/home_screen-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto('./');
  await expect(page.getByTestId('pin-input')).toBeFocused();
  await expect(page.locator('[data-screen="loading"]')).toHaveCount(0);
  await page.keyboard.type('1357');
  await expect(lockPages(page)).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: 'Cargando' })).toBeVisible();
  release();
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
  await expect(page.locator('[data-screen="loading"]')).toHaveCount(0);
});

test('four digits typed the moment the field has the focus open the app once it runs', async ({
  page,
}) => {
  await seedLocked(page, '2468');
  const release = await holdTheApp(page);
  // The page's load waits for the app's code: only its start is awaited.
  await page.goto('./', { waitUntil: 'commit' });
  const field = page.getByTestId('pin-input');
  await expect(field).toBeFocused();
  await page.keyboard.type('2468');
  await expect(field).toHaveValue('2468');
  await expect(lockPages(page)).toHaveCount(1);
  release();
  await expect(lockPages(page)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'PERFIL' })).toBeVisible();
});

test('her tap on "¿Olvidaste tu PIN?" of the drawn lock opens its dialog once the app runs', async ({
  page,
}) => {
  await seedLocked(page, '2468');
  const release = await holdTheApp(page);
  await page.goto('./', { waitUntil: 'commit' });
  await page.getByRole('button', { name: '¿Olvidaste tu PIN?' }).click();
  release();
  await expect(page.getByRole('dialog', { name: '¿Olvidaste tu PIN?' })).toBeVisible();
  await expect(lockPages(page)).toHaveCount(1);
});

test('a name typed at once is kept, in the same field, and her tap on "Siguiente" counts', async ({
  page,
}) => {
  const release = await holdTheApp(page);
  // The page's load waits for the app's code: only its start is awaited.
  await page.goto('./', { waitUntil: 'commit' });
  const name = page.getByRole('textbox', { name: 'Tu nombre' });
  await expect(name).toBeFocused();
  await page.keyboard.type('Valentina');
  await page.evaluate(() => {
    (window as unknown as { __drawn: Element | null }).__drawn = document.activeElement;
  });
  release();
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName('kirel:first-screen-live').length))
    .toBe(1);
  // The app took the drawn field over: the same node, her focus and her text.
  expect(
    await page.evaluate(
      () => document.activeElement === (window as unknown as { __drawn: Element }).__drawn,
    ),
  ).toBe(true);
  await expect(name).toHaveValue('Valentina');

  // A tap before the app runs is played again once it does.
  await page.unroute(/\/assets\/index-[\w-]+\.js$/);
  await page.goto('about:blank');
  const hold = await holdTheApp(page);
  await page.goto('./', { waitUntil: 'commit' });
  await expect(name).toBeFocused();
  await page.keyboard.type('Valentina');
  await page.getByRole('button', { name: 'Siguiente' }).click();
  hold();
  await expect(page.getByText('Conozcámonos un poco')).toBeVisible();
  await page.getByRole('button', { name: 'Siguiente' }).click();
  // The PIN step takes the focus as it comes into view.
  await expect(page.getByTestId('pin-input')).toBeFocused();
  await page.keyboard.type('1357');
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await page.getByRole('button', { name: 'Comenzar' }).click();
  await expect(page.getByRole('tab', { name: 'PERFIL' })).toBeVisible();
  expect((await storedRecord(page))?.userName).toBe('Valentina');
});

test('the hint goes with an erase and comes back with its undo, so each next start draws the right screen', async ({
  page,
}) => {
  await recordFrames(page);
  await seedLocked(page, '1234');
  await page.goto('./');
  await page.getByRole('button', { name: '¿Olvidaste tu PIN?' }).click();
  await page.getByRole('button', { name: 'Borrar y empezar de nuevo' }).click();
  await expect(page.locator('[data-screen="onboarding"]')).toBeVisible();
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), PIN_HINT_KEY)).toBeNull();
  await page.reload();
  await expect(page.locator('[data-screen="onboarding"]')).toBeVisible();
  expect((await framesOf(page))[0]).toEqual({ onboarding: true, lock: false, home: false });

  // An erase undone: her PIN is back, and so is the lock at the first frame.
  await page.evaluate(() => sessionStorage.clear());
  await page.reload();
  await expect(lockPages(page)).toHaveCount(1);
  await page.getByRole('button', { name: '¿Olvidaste tu PIN?' }).click();
  await page.getByRole('button', { name: 'Borrar y empezar de nuevo' }).click();
  await expect(page.locator('[data-screen="onboarding"]')).toBeVisible();
  await page.getByRole('button', { name: 'Deshacer' }).click();
  await expect(lockPages(page)).toHaveCount(1);
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), PIN_HINT_KEY)).toBe('1');
  await page.reload();
  await expect(lockPages(page)).toHaveCount(1);
  expect((await framesOf(page))[0]).toEqual({ onboarding: false, lock: true, home: false });
});

test('a returning user never fetches the onboarding’s code', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
  await seedLocked(page, '1234');
  await page.goto('./');
  await page.keyboard.type('1234');
  await expect(page.getByRole('tab', { name: 'PERFIL' })).toBeVisible();
  await page.getByRole('tab', { name: 'PERFIL' }).click();
  await expect(page.locator('[data-tab-panel="profile"]')).toBeVisible();
  expect(fetched.filter((path) => path.includes('onboarding'))).toEqual([]);
  expect(fetched.some((path) => /\/assets\/lock_screen-[\w-]+\.js$/.test(path))).toBe(true);
});

test.describe('after use', () => {
  test.use({ serviceWorkers: 'allow' });

  test('no copy of her name is in any cache, other storage key or the served page', async ({
    page,
    request,
  }) => {
    await page.goto('./');
    await page.getByRole('textbox', { name: 'Tu nombre' }).fill('Zenobia');
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await expect(page.getByTestId('pin-input')).toBeFocused();
    await page.keyboard.type('1357');
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await page.getByRole('button', { name: 'Comenzar' }).click();
    await expect(page.getByRole('tab', { name: 'PERFIL' })).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await expect(lockPages(page)).toHaveCount(1);

    const found = await page.evaluate(async (record) => {
      const places: string[] = [];
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)!;
        if (key !== record) places.push(`localStorage ${key}: ${localStorage.getItem(key)}`);
      }
      for (let i = 0; i < sessionStorage.length; i++) {
        const key = sessionStorage.key(i)!;
        places.push(`sessionStorage ${key}: ${sessionStorage.getItem(key)}`);
      }
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const req of await cache.keys()) {
          const body = await (await cache.match(req))!.text();
          places.push(`cache ${req.url}: ${body}`);
        }
      }
      return places.filter((p) => p.includes('Zenobia')).map((p) => p.slice(0, 120));
    }, RECORD_KEY);
    expect(found).toEqual([]);
    const served = await (await request.get('./')).text();
    expect(served).not.toContain('Zenobia');
    // The hint is all that stands beside her record, and it says only that a PIN is set.
    expect(await page.evaluate((k) => localStorage.getItem(k), PIN_HINT_KEY)).toBe('1');
  });
});
