import { createServer } from 'node:http';
import { readdir, readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { RECORD_KEY, lockPages, recordJson, seedRecord, typePin, waitForStart } from './support';

// A 1×1 PNG standing in for the avatar service's picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpeg': 'image/jpeg',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Serves the build on a port of its own, where a new deployment can be
 * simulated: `deploy` changes the worker script as a new build would.
 */
const dist = join(import.meta.dirname, '..', '..', process.env.E2E_DIST ?? 'dist');

async function serveBuild() {
  let version = '';
  /** How often each path was asked for. */
  const hits = new Map<string, number>();
  const server = createServer((req, res) => {
    let path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    hits.set(path, (hits.get(path) ?? 0) + 1);
    if (path.endsWith('/')) path += 'index.html';
    const file = normalize(join(dist, path));
    if (!file.startsWith(dist)) return void res.writeHead(404).end();
    readFile(file).then(
      (body) => {
        const extra = path === '/sw.js' && version ? `\n// ${version}\n` : '';
        res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
        res.end(extra ? Buffer.concat([body, Buffer.from(extra)]) : body);
      },
      () => res.writeHead(404).end(),
    );
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    hits,
    deploy: (next: string) => {
      version = next;
    },
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test('the page links a valid web app manifest whose icons exist', async ({ page, request }) => {
  await page.goto('./');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const manifestUrl = new URL(href!, page.url());
  const response = await request.get(manifestUrl.href);
  expect(response.ok()).toBe(true);
  const manifest = (await response.json()) as Record<string, unknown> & {
    icons: { src: string; sizes: string; type: string; purpose?: string }[];
    screenshots: { src: string; sizes: string; type: string; form_factor: string; label: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Kirel App',
    short_name: expect.stringMatching(/^.{1,12}$/),
    lang: 'es',
    display: 'standalone',
    orientation: 'portrait',
    categories: ['health', 'lifestyle'],
    theme_color: '#F06292',
    background_color: '#FFF8FB',
  });
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
    'content',
    manifest.theme_color as string,
  );
  // The start page is the app's own page, inside the worker's scope.
  const start = new URL(manifest.start_url as string, manifestUrl);
  const scope = new URL((manifest.scope as string | undefined) ?? './', manifestUrl);
  expect(start.href).toBe(new URL('./', page.url()).href);
  expect(start.href.startsWith(scope.href)).toBe(true);
  // An id of its own, so a later start_url does not make her installed app another one.
  expect(new URL(manifest.id as string, start).href).toBe(start.href);

  const wanted = ['192x192 any', '512x512 any', '512x512 maskable'];
  const declared = manifest.icons.flatMap((i) =>
    (i.purpose ?? 'any').split(' ').map((p) => `${i.sizes} ${p}`),
  );
  for (const w of wanted) expect(declared).toContain(w);
  for (const icon of manifest.icons) {
    const file = await request.get(new URL(icon.src, manifestUrl).href);
    expect(file.ok(), icon.src).toBe(true);
    expect(icon.type).toBe('image/png');
    const [w, h] = pngSize(await file.body());
    expect(`${w}x${h}`, icon.src).toBe(icon.sizes);
  }
  // A phone's pictures of the app, held upright: what an install prompt or a store shows.
  expect(manifest.screenshots.length).toBeGreaterThanOrEqual(1);
  for (const shot of manifest.screenshots) {
    const file = await request.get(new URL(shot.src, manifestUrl).href);
    expect(file.ok(), shot.src).toBe(true);
    const [w, h] = pngSize(await file.body());
    expect(`${w}x${h}`, shot.src).toBe(shot.sizes);
    expect(h / w, shot.src).toBeGreaterThan(1.7);
    expect(shot).toMatchObject({ type: 'image/png', form_factor: 'narrow' });
    expect(shot.label).not.toBe('');
  }
});

test('the page stays light in dark mode, native controls included', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('./');
  await expect(page.locator('meta[name="color-scheme"]')).toHaveAttribute('content', 'light');
  await expect(page.locator('[data-screen="onboarding"]')).toBeVisible();
  const schemes = await page.evaluate(() =>
    [document.documentElement, document.body, document.querySelector('input')].map((e) =>
      e ? getComputedStyle(e).colorScheme : 'missing',
    ),
  );
  expect(schemes).toEqual(['light', 'light', 'light']);
});

test('fetches each stylesheet once at most, and the first screen’s own never: the page holds them', async ({
  page,
}) => {
  const site = await serveBuild();
  try {
    await page.goto(site.url);
    await expect(page.locator('[data-screen="onboarding"]')).toBeVisible();
    // The page's first script writes the first screen's stylesheets in before the first paint.
    const written = await page
      .locator('head style[data-sheet]')
      .evaluateAll((styles) =>
        styles.map(
          (s) => new URL((s as HTMLStyleElement).dataset.sheet ?? '', location.href).pathname,
        ),
      );
    expect(written.length).toBeGreaterThan(0);
    const applied = await page.evaluate(
      () => [...document.styleSheets].filter((s) => s.ownerNode instanceof HTMLStyleElement).length,
    );
    expect(applied).toBeGreaterThan(written.length);
    // On to the next step, whose code brings stylesheets of its own.
    await page.getByRole('textbox', { name: 'Tu nombre' }).fill('Ana');
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await expect(page.locator('[data-step="1"]:not([inert])')).toBeVisible();
    const fetched = [...site.hits].filter(([path]) => path.endsWith('.css'));
    expect(fetched.length).toBeGreaterThan(0);
    expect(fetched.filter(([, n]) => n !== 1)).toEqual([]);
    expect(fetched.map(([path]) => path).filter((path) => written.includes(path))).toEqual([]);
  } finally {
    await site.close();
  }
});

test('serves robots.txt as text, not the app page', async ({ request }) => {
  const response = await request.get('./robots.txt');
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await response.text()).toMatch(/^User-agent: \*$/m);
});

test('precaches every file of the build once, and nothing the app does not load', async ({
  request,
}) => {
  const worker = await (await request.get('./sw.js')).text();
  const precached = [...worker.matchAll(/\{url:"([^"]+)",revision:/g)].map((m) => m[1]!);
  const files = (await readdir(dist, { recursive: true, withFileTypes: true }))
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name).slice(dist.length + 1))
    // The worker and its runtime install themselves; the woff copies and robots.txt serve others.
    .filter(
      (path) => !/^(sw\.js|workbox-[\w-]+\.js|robots\.txt)$|\.woff$|^screenshots\//.test(path),
    );
  expect(precached.length).toBeGreaterThan(20);
  expect([...precached].sort()).toEqual(files.sort());
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  /** Serves the avatar from the test, so a worker cache could hold it if it took it. */
  async function routeAvatar(context: BrowserContext): Promise<string[]> {
    const fetched: string[] = [];
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => {
        fetched.push(route.request().url());
        return route.fulfill({
          status: 200,
          contentType: 'image/png',
          headers: { 'access-control-allow-origin': '*' },
          body: PNG,
        });
      },
    );
    return fetched;
  }

  /** Opens the app with her record and waits until the worker has precached the build. */
  async function firstVisit(page: Page, url = './'): Promise<void> {
    await seedRecord(page);
    await page.goto(url);
    await expect(page.locator('[data-greeting]')).toHaveText('¡Hola, Ana! 👋');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
  }

  test('after one visit the app starts with no network and shows her record', async ({
    page,
    context,
  }) => {
    const avatar = await routeAvatar(context);
    await firstVisit(page);
    const picture = page.locator('[data-avatar] img');
    await expect(picture).toHaveAttribute('data-avatar-picture', 'loaded');
    expect(avatar).toHaveLength(1);

    // With the worker in control and then with no network, the app's own copy is drawn.
    await page.reload();
    await expect(picture).toHaveAttribute('data-avatar-picture', 'loaded');
    await context.setOffline(true);
    await page.reload();
    await waitForStart(page);
    await expect(page.locator('[data-greeting]')).toHaveText('¡Hola, Ana! 👋');
    await expect(picture).toHaveAttribute('data-avatar-picture', 'loaded');
    expect(avatar).toHaveLength(1);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect(await page.evaluate((k) => localStorage.getItem(k), RECORD_KEY)).toBe(recordJson());

    // The worker keeps the build alone; the app's own cache, the avatar alone.
    const cached = await page.evaluate(async () => {
      const byCache: Record<string, string[]> = {};
      for (const name of await caches.keys()) {
        const requests = await (await caches.open(name)).keys();
        byCache[name] = requests.map((request) => request.url);
      }
      return byCache;
    });
    const { 'kirel-avatar': avatarCache, ...workerCaches } = cached;
    const built = Object.values(workerCaches).flat();
    expect(built.length).toBeGreaterThan(10);
    const origin = new URL(page.url()).origin;
    expect(built.filter((url) => new URL(url).origin !== origin)).toEqual([]);
    expect(avatarCache).toEqual([avatar[0]]);
  });

  test('a new version waits for the next start and never replaces the running one', async ({
    page,
    context,
  }) => {
    await routeAvatar(context);
    const site = await serveBuild();
    try {
      await firstVisit(page, site.url);
      // Controlled from here on: the page that a worker serves.
      await page.reload();
      await waitForStart(page);
      await page.evaluate(() => {
        (window as unknown as { sameSession: boolean }).sameSession = true;
      });

      site.deploy('next');
      const during = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        await registration.update();
        const installing = registration.installing;
        if (installing) {
          await new Promise<void>((done) => {
            const check = () => {
              if (installing.state === 'installed' || installing.state === 'redundant') done();
            };
            installing.addEventListener('statechange', check);
            check();
          });
        }
        // The time an eager worker would need to take over.
        await new Promise((done) => setTimeout(done, 500));
        return {
          waiting: registration.waiting?.state,
          controlledByActive: navigator.serviceWorker.controller === registration.active,
          sameSession: (window as unknown as { sameSession?: boolean }).sameSession === true,
        };
      });
      expect(during).toEqual({ waiting: 'installed', controlledByActive: true, sameSession: true });
      await expect(page.locator('[data-greeting]')).toHaveText('¡Hola, Ana! 👋');

      // Her next start, once every window of the app has closed, runs the new version.
      await page.close();
      const next = await context.newPage();
      await next.goto(site.url);
      await expect(next.locator('[data-greeting]')).toHaveText('¡Hola, Ana! 👋');
      await expect
        .poll(() =>
          next.evaluate(async () => {
            const registration = await navigator.serviceWorker.ready;
            return registration.waiting === null && registration.active?.state === 'activated';
          }),
        )
        .toBe(true);
    } finally {
      await site.close();
    }
  });
  test('a waiting version is offered, and "Actualizar" starts it, behind the lock with a PIN', async ({
    page,
    context,
  }) => {
    await routeAvatar(context);
    const site = await serveBuild();
    const sameSession = () =>
      page.evaluate(() => (window as unknown as { sameSession?: boolean }).sameSession === true);
    try {
      await seedRecord(page, { pin: '1234' });
      await page.goto(site.url);
      await typePin(page, '1234');
      await expect(page.locator('[data-greeting]')).toHaveText('¡Hola, Ana! 👋');
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await page.reload();
      await typePin(page, '1234');
      await expect(page.locator('[data-greeting]')).toHaveText('¡Hola, Ana! 👋');
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      await page.evaluate(() => {
        (window as unknown as { sameSession: boolean }).sameSession = true;
      });

      site.deploy('next');
      await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
      const bar = page.getByRole('status').filter({ hasText: 'Hay una versión nueva de Kirel' });
      await expect(bar).toBeVisible();
      // Offered, not taken: the running version goes on until she taps.
      expect(
        await page.evaluate(async () => (await navigator.serviceWorker.ready).waiting?.state),
      ).toBe('installed');
      expect(await sameSession()).toBe(true);
      await expect(page.locator('[data-greeting]')).toBeVisible();

      const reloaded = page.waitForEvent('load');
      await bar.getByRole('button', { name: 'Actualizar' }).click();
      await reloaded;
      // A start like any other: the lock first, her data behind it.
      await expect(lockPages(page)).toHaveCount(1);
      expect(await sameSession()).toBe(false);
      const state = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        return {
          waiting: registration.waiting,
          controlledByActive: navigator.serviceWorker.controller === registration.active,
        };
      });
      expect(state).toEqual({ waiting: null, controlledByActive: true });
      await typePin(page, '1234');
      await expect(page.locator('[data-greeting]')).toHaveText('¡Hola, Ana! 👋');
      await expect(page.getByText('Hay una versión nueva de Kirel')).toHaveCount(0);
    } finally {
      await site.close();
    }
  });
});
