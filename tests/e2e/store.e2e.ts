/*
 * Checks the store page and the links its buy buttons open, without ever leaving the page.
 * openStore replaces window.open with a recorder, seeds a record and walks from the home page to
 * the store. A test then clicks a buy button and reads the recorded links back through opened. The
 * plan given to openStore decides how each call ends, which lets the tests follow the app from the
 * app link to the web link and on to its messages.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedRecord, waitForStart } from './support';

/** What the browser does with each window.open, in call order; calls past the plan open. */
type Answer = 'open' | 'refuse' | 'throw';

/** On the web the launcher opens links with window.open: record them and answer as planned. */
async function planLauncher(page: Page, plan: Answer[]): Promise<void> {
  // The function runs inside the page, where the test's variables don't exist, so the plan travels
  // as an argument. It runs again for each new document, which starts with an empty list.
  await page.addInitScript((answers: Answer[]) => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      // The list's length before the push is the index of this call: with ['refuse', 'open'] the
      // first call reads entry 0 and the second entry 1.
      const answer = answers[opened.length] ?? 'open';
      // Recorded before the throw below, so a failing attempt counts as well.
      opened.push(String(url));
      if (answer === 'throw') throw new Error('no app for this link');
      // Browsers return null from window.open when they block the window; the empty object stands
      // for an opened one.
      return answer === 'open' ? ({} as Window) : null;
    };
  }, plan);
}

const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

async function openStore(page: Page, plan: Answer[] = []): Promise<void> {
  // Must come before page.goto, since an init script applies only to documents loaded after it is
  // added.
  await planLauncher(page, plan);
  await seedRecord(page);
  await page.goto('./');
  await waitForStart(page);
  await page.getByRole('button', { name: 'Abrir la tienda' }).click();
  await expect(page.locator('[data-route="store"]')).toBeVisible();
}

/**
 * Without exact, the name for product 1 would also match products 10, 11 and 12.
 */
const buy = (page: Page, n: number) =>
  page.getByRole('button', { name: `Comprar Producto ${n}`, exact: true });

/**
 * The percent-encoded order text as a regex source: %2C is the comma, %20 a blank and %23 the
 * number sign, so 5 ends in "%20%235\.". Only the dot needs escaping here.
 */
const order = (n: number) =>
  `Hola%2C%20quisiera%20comprar%20el%20producto%20%23${n}.`.replace(/[.]/g, '\\.');
const appLink = (n: number) => new RegExp(`^whatsapp://send\\?phone=(\\d{11})&text=${order(n)}$`);
/**
 * The web link carries the number in its path, not in a phone parameter; both patterns capture its
 * 11 digits so that they can be compared.
 */
const webLink = (n: number) => new RegExp(`^https://[a-z0-9.-]+/(\\d{11})\\?text=${order(n)}$`);

const NOT_OPENED = 'No se pudo abrir WhatsApp. Verifica que esté instalado.';
const ERROR = 'Error al intentar abrir WhatsApp.';

test('the store shows twelve products with their photos, and back returns home', async ({
  page,
}) => {
  await openStore(page);
  const store = page.locator('[data-route="store"]');
  await expect(store.getByRole('heading', { name: 'Tienda Kirel' })).toBeVisible();
  await expect(store.locator('[data-product]')).toHaveCount(12);
  for (let n = 1; n <= 12; n++) {
    await expect(store.getByText(`Producto ${n}`, { exact: true })).toBeAttached();
  }
  // Every photo is there under its name (blanks and parentheses included) and decodes.
  for (let n = 1; n <= 12; n++) {
    const img = store.getByRole('img', { name: `Producto ${n}`, exact: true });
    // A photo that loads lazily is fetched only once it comes near the viewport.
    await img.scrollIntoViewIfNeeded();
    // complete is also true for an image that failed, so the natural width has to show that it
    // decoded. The poll is needed because evaluate reads the state just once.
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
      .toBe(true);
  }
  await expect(store.getByTestId('broken_image')).toHaveCount(0);
  await store.locator('[data-product]').first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/store-grid.png' });

  // The cards are taller than wide, in two equal columns.
  const [a, b] = await Promise.all(
    [1, 2].map((n) => store.locator(`[data-product="${n}"]`).boundingBox()),
  );
  // boundingBox gives null for an element that isn't visible; this line fails the test then, and
  // the if below only narrows the types.
  expect(a && b).toBeTruthy();
  if (a && b) {
    // Two digits allow a difference below 0.005, so a card 195 wide and 300 high fits exactly; the
    // zero digits below allow less than half a pixel.
    expect(a.width / a.height).toBeCloseTo(0.65, 2);
    expect(b.y).toBeCloseTo(a.y, 0);
    expect(b.width).toBeCloseTo(a.width, 0);
  }

  await store.getByRole('button', { name: 'Volver' }).click();
  await expect(page.locator('[data-route="store"]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Abrir la tienda' })).toBeVisible();

  await page.getByRole('button', { name: 'Abrir la tienda' }).click();
  await expect(page.locator('[data-route="store"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="store"]')).toHaveCount(0);
});

test('"Comprar" on product 5 opens the WhatsApp app with its order and no message', async ({
  page,
}) => {
  await openStore(page, ['open']);
  await buy(page, 5).click();
  await expect.poll(() => opened(page)).toHaveLength(1);
  const [link] = await opened(page);
  expect(link).toMatch(appLink(5));
  await page.waitForTimeout(300);
  await expect(page.getByText(NOT_OPENED)).toHaveCount(0);
  await expect(page.getByText(ERROR)).toHaveCount(0);
});

/**
 * The length of a plan is also the number of calls expected. In the last row the app link is
 * refused and the web link is tried twice, as both later links must match webLink. A null message
 * means that neither text may appear.
 */
const fallbacks: Array<{ plan: Answer[]; title: string; message: string | null }> = [
  {
    plan: ['refuse', 'open'],
    title: 'a refused app link falls back to the web link',
    message: null,
  },
  { plan: ['refuse', 'refuse'], title: 'both links refused', message: NOT_OPENED },
  {
    plan: ['throw', 'open'],
    title: 'a failing app link falls back to the web link',
    message: null,
  },
  { plan: ['throw', 'throw'], title: 'both links failing', message: ERROR },
  { plan: ['throw', 'refuse'], title: 'a failing then refused link', message: null },
  { plan: ['refuse', 'throw', 'throw'], title: 'a refused then failing link', message: ERROR },
];

for (const { plan, title, message } of fallbacks) {
  test(`${title}: ${message ?? 'no message'}`, async ({ page }) => {
    await openStore(page, plan);
    await buy(page, 3).click();
    await expect.poll(() => opened(page)).toHaveLength(plan.length);
    const links = await opened(page);
    expect(links[0]).toMatch(appLink(3));
    for (const link of links.slice(1)) expect(link).toMatch(webLink(3));
    // Both links carry the same shop number.
    expect(links[1]?.match(webLink(3))?.[1]).toBe(links[0]?.match(appLink(3))?.[1]);
    if (message) {
      await expect(page.getByText(message)).toBeVisible();
      if (message === NOT_OPENED) await page.screenshot({ path: '/tmp/store-message.png' });
    } else {
      // Gives an unwanted message time to appear before the checks for its absence, which would
      // otherwise pass at once.
      await page.waitForTimeout(300);
    }
    for (const other of [NOT_OPENED, ERROR].filter((m) => m !== message)) {
      await expect(page.getByText(other)).toHaveCount(0);
    }
  });
}

test('the message shows for 4 seconds', async ({ page }) => {
  // Installed before the page loads, so that the app's timers run on the controlled clock.
  await page.clock.install();
  await openStore(page, ['refuse', 'refuse']);
  // From here on only the test moves the clock.
  await page.clock.pauseAt(new Date(Date.now() + 60_000));
  await buy(page, 1).click();
  await expect(page.getByText(NOT_OPENED)).toBeVisible();
  // 3900 ms is just short of the 4 seconds; the next 200 ms bring the total to 4100 and pass the
  // limit.
  await page.clock.runFor(3900);
  await expect(page.getByText(NOT_OPENED)).toBeVisible();
  await page.clock.runFor(200);
  // Then its exit transition.
  await page.clock.runFor(1000);
  await expect(page.getByText(NOT_OPENED)).toBeHidden();
});

test('a missing photo shows the broken-image glyph and its card still works', async ({ page }) => {
  // Fails just the photo whose name ends this way, with its blanks percent-encoded as in the
  // requested URL.
  await page.route(/9\.19\.01%20AM%20\(1\)\.jpeg$/, (route) => route.fulfill({ status: 404 }));
  await openStore(page, ['open', 'open']);
  const card = page.locator('[data-product="1"]');
  await expect(card.getByTestId('broken_image')).toBeVisible();
  await expect(card.getByText('Producto 1', { exact: true })).toBeVisible();
  await expect(page.getByTestId('broken_image')).toHaveCount(1);
  await page.screenshot({ path: '/tmp/store-broken.png' });
  await buy(page, 1).click();
  await expect.poll(() => opened(page)).toHaveLength(1);
  expect((await opened(page))[0]).toMatch(appLink(1));

  // The last product's order ends in "#12." encoded.
  await buy(page, 12).scrollIntoViewIfNeeded();
  await buy(page, 12).click();
  await expect.poll(() => opened(page)).toHaveLength(2);
  const last = (await opened(page))[1];
  expect(last).toMatch(appLink(12));
  expect(last?.endsWith('%2312.')).toBe(true);
  await page.screenshot({ path: '/tmp/store-bottom.png' });
});
