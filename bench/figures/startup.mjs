// Start-up to the first screen, its JavaScript, and the PIN's last character to the home page.
import { gzipSync } from 'node:zlib';

export const title = 'Start-up';

const RUNS = 7;

/** Records, inside the page, when the onboarding first appears on screen. */
function markFirstScreen() {
  const done = () => {
    requestAnimationFrame(() => {
      window.__firstScreenAt = performance.now();
    });
  };
  const check = () => {
    if (document.querySelector('[data-screen="onboarding"]')) {
      observer.disconnect();
      done();
    }
  };
  const observer = new MutationObserver(check);
  document.addEventListener('DOMContentLoaded', check);
  observer.observe(document, { childList: true, subtree: true });
}

async function coldStart(ctx, url) {
  const { page, close } = await ctx.newPage({ cpuThrottle: 4, init: { fn: markFirstScreen } });
  const scripts = [];
  page.on('response', async (response) => {
    if (response.request().resourceType() === 'script') {
      scripts.push(
        response
          .body()
          .then((b) => gzipSync(b).length)
          .catch(() => 0),
      );
    }
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__firstScreenAt);
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  );
  const gzBytes = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);
  await close();
  return { ms, fcp, gzBytes };
}

async function unlockTime(ctx) {
  const { page, close } = await ctx.newPage({ cpuThrottle: 4 });
  await page.goto(ctx.appUrl);
  // A record with a protected PIN, made by the app's own code path (onboarding-like save).
  const pin = await page.evaluate(async () => {
    const iterations = 100000;
    const salt = crypto.getRandomValues(new Uint8Array(16));
    const key = await crypto.subtle.importKey(
      'raw',
      new TextEncoder().encode('2468'),
      'PBKDF2',
      false,
      ['deriveBits'],
    );
    const hash = new Uint8Array(
      await crypto.subtle.deriveBits(
        { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
        key,
        256,
      ),
    );
    const b64 = (u) => btoa(String.fromCharCode(...u)).replace(/=+$/, '');
    return `pbkdf2-sha256$${iterations}$${b64(salt)}$${b64(hash)}`;
  });
  await page.evaluate((p) => {
    localStorage.setItem(
      'CapacitorStorage.cycle_data',
      JSON.stringify({
        userName: 'Ana',
        age: 14,
        lastPeriodStart: '2024-06-01T00:00:00.000',
        cycleLength: 28,
        periodDuration: 5,
        pin: p,
        selectedSymptoms: [],
        dailyLogs: {},
        completedLessons: [],
      }),
    );
  }, pin);
  const app = [];
  const floor = [];
  for (let i = 0; i < 5; i++) {
    await page.reload();
    await page.locator('[data-route="lock"]').waitFor();
    await page.getByTestId('pin-input').focus();
    await page.keyboard.type('246');
    const t0 = await page.evaluate(() => performance.now());
    await page.keyboard.type('8');
    await page.locator('[data-route="lock"]').waitFor({ state: 'detached' });
    app.push((await page.evaluate(() => performance.now())) - t0);
    floor.push(
      await page.evaluate(async () => {
        const t = performance.now();
        const key = await crypto.subtle.importKey(
          'raw',
          new TextEncoder().encode('2468'),
          'PBKDF2',
          false,
          ['deriveBits'],
        );
        await crypto.subtle.deriveBits(
          { name: 'PBKDF2', hash: 'SHA-256', salt: new Uint8Array(16), iterations: 100000 },
          key,
          256,
        );
        return performance.now() - t;
      }),
    );
  }
  await close();
  return { app: ctx.median(app), floor: ctx.median(floor) };
}

export async function measure(ctx) {
  const app = [];
  const floor = [];
  const appPaint = [];
  const floorPaint = [];
  let gz = 0;
  for (let i = 0; i < RUNS; i++) {
    // Interleaved, so both see the same machine load.
    const a = await coldStart(ctx, ctx.appUrl);
    const f = await coldStart(ctx, ctx.staticUrl('first_screen.html'));
    app.push(a.ms);
    floor.push(f.ms);
    appPaint.push(a.fcp);
    floorPaint.push(f.fcp);
    gz = a.gzBytes;
  }
  const unlock = await unlockTime(ctx);
  return [
    {
      name: `first paint under 4× CPU throttling (median of ${RUNS} cold starts) vs a static page`,
      value: ctx.median(appPaint),
      baseline: ctx.median(floorPaint),
      unit: 'ms',
      target: 'ratio ≤ 2',
    },
    {
      name: `onboarding drawn and ready under 4× CPU throttling (median of ${RUNS} cold starts) vs a static page`,
      value: ctx.median(app),
      baseline: ctx.median(floor),
      unit: 'ms',
      target: 'ratio ≤ 2',
    },
    {
      name: 'first screen JavaScript, gzipped',
      value: gz / 1024,
      baseline: NaN,
      unit: 'kB',
      target: '< 150 kB',
    },
    {
      name: "PIN's fourth character to the home page (4× throttling) vs the bare key derivation",
      value: unlock.app,
      baseline: unlock.floor,
      unit: 'ms',
    },
  ];
}
