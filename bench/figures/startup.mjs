// Start-up to the first screen (a new user's first question, a returning user's lock page ready
// to type), drawn and live, the JavaScript fetched before it is live, and the PIN's last character
// to the home page. Cold starts of the app, the bare Preact page and the static pages are
// interleaved in one run. The targets are on the screens drawn: what she types or taps on them is
// kept until the app has taken them over, and the live figures tell how long that takes.
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  CPU_THROTTLE,
  LIVE_MARK,
  PIN,
  PIN_HINT_KEY,
  PIN_ITERATIONS,
  STORE_KEY,
  coldStart,
  protectedPin,
  recordText,
  startKinds,
  watchUnlock,
} from '../pages.mjs';

export const title = 'Start-up';

const gzipped = new Map();
/** Gzipped bytes of a served file (gzip -9), NaN for one this server does not have. */
function gzipBytes(ctx, url) {
  const file = ctx.fileFor(url);
  if (!file) return NaN;
  if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
  return gzipped.get(file);
}

const kB = (ctx, urls) => [...new Set(urls)].reduce((sum, u) => sum + gzipBytes(ctx, u), 0) / 1024;

function scriptList(ctx, urls) {
  return [...new Set(urls)]
    .map((u) => `${basename(new URL(u).pathname)} ${(gzipBytes(ctx, u) / 1024).toFixed(1)}`)
    .join(', ');
}

/**
 * The scripts written into the page itself, in kB gzipped: JavaScript the first screen needs like
 * any file it fetches, though the browser's list of fetched files never shows it.
 */
function inlineKb(ctx, url) {
  const file = ctx.fileFor(url);
  if (!file) return 0;
  const html = readFileSync(file, 'utf8');
  const code = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)]
    .map((m) => m[1])
    .join('\n');
  return code === '' ? 0 : gzipSync(code, { level: 9 }).length / 1024;
}

/** The app's entry script among those a start fetched, in kB gzipped. */
function entryKb(ctx, urls) {
  const entry = urls.find((u) => /\/index-[^/]*\.js$/.test(new URL(u).pathname));
  return entry === undefined ? NaN : gzipBytes(ctx, entry) / 1024;
}

/** In the page: one bare PBKDF2 derivation at the stored PIN's cost. */
async function bareDerivation({ pin, iterations }) {
  const t0 = performance.now();
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, [
    'deriveBits',
  ]);
  await crypto.subtle.deriveBits(
    {
      name: 'PBKDF2',
      hash: 'SHA-256',
      salt: crypto.getRandomValues(new Uint8Array(16)),
      iterations,
    },
    key,
    256,
  );
  return performance.now() - t0;
}

async function unlockTimes(ctx) {
  const { page, close } = await ctx.newPage({
    cpuThrottle: CPU_THROTTLE,
    stored: { [STORE_KEY]: recordText({ pin: protectedPin() }), [PIN_HINT_KEY]: '1' },
  });
  const app = [];
  const floor = [];
  try {
    for (let i = 0; i < ctx.runs; i++) {
      await page.goto(ctx.appUrl);
      await page.waitForFunction(
        (mark) =>
          performance.getEntriesByName(mark).length > 0 &&
          document.activeElement instanceof HTMLInputElement &&
          document.activeElement.closest('[data-route="lock"]') !== null,
        LIVE_MARK,
        { polling: 100, timeout: 60_000 },
      );
      await page.keyboard.type(PIN.slice(0, -1));
      await page.waitForTimeout(300);
      await page.evaluate(watchUnlock);
      // Asked before the key: the call's own work in the page falls outside what it times.
      const unlocked = page.evaluate(() => window.__unlocked);
      await page.keyboard.type(PIN.slice(-1));
      app.push(await unlocked);
      // The reference in a quiet page, once the work the app leaves for after that frame is done.
      await page.waitForTimeout(300);
      floor.push(await page.evaluate(bareDerivation, { pin: PIN, iterations: PIN_ITERATIONS }));
    }
  } finally {
    await close();
  }
  return { app: ctx.median(app), floor: ctx.median(floor) };
}

export async function measure(ctx) {
  const kinds = startKinds(ctx);
  const order = ['app', 'floor', 'static', 'appLock', 'appLockUnhinted', 'staticLock'].filter(
    (k) => k !== 'floor' || !ctx.floorError,
  );
  // Read once: the page is the same file at every start.
  const inline = Object.fromEntries(order.map((k) => [k, inlineKb(ctx, kinds[k].url)]));
  const ms = Object.fromEntries(order.map((k) => [k, []]));
  const drawn = Object.fromEntries(order.map((k) => [k, []]));
  const js = Object.fromEntries(order.map((k) => [k, []]));
  const scripts = {};
  // One unmeasured start of each: the browser's own first-use costs fall there.
  for (const k of order) await coldStart(ctx, kinds[k]);
  for (let round = 0; round < ctx.runs; round++) {
    // Interleaved and rotated, so drift and position weigh on every page alike.
    for (let i = 0; i < order.length; i++) {
      const k = order[(i + round) % order.length];
      const start = await coldStart(ctx, kinds[k]);
      ms[k].push(start.ms);
      drawn[k].push(start.drawnMs);
      js[k].push(kB(ctx, start.scripts) + inline[k]);
      scripts[k] = start.scripts;
    }
  }
  const m = (k) => ctx.median(ms[k] ?? []);
  const d = (k) => ctx.median(drawn[k] ?? []);
  const jsKb = (k) => ctx.median(js[k] ?? []);
  for (const k of ['app', 'appLock', 'floor']) {
    if (scripts[k])
      ctx.note(
        `scripts before the first screen is live, ${kinds[k].label} (kB gzipped): ${inline[k] ? `in the page ${inline[k].toFixed(1)}, ` : ''}${scriptList(ctx, scripts[k])}`,
      );
  }
  const spread = (k) => {
    const s = [...(ms[k] ?? [])].sort((a, b) => a - b);
    return s.length ? `${Math.round(s[0])}–${Math.round(s.at(-1))}` : '–';
  };
  ctx.note(
    `cold starts to live (ms, min–max of ${ctx.runs}): ${order.map((k) => `${kinds[k].label} ${spread(k)}`).join('; ')}`,
  );

  const unlock = await unlockTimes(ctx);
  const runs = `${CPU_THROTTLE}× CPU, median of ${ctx.runs} cold starts`;
  return [
    {
      name: `new user: onboarding's first question drawn (${runs}) vs the bare Preact page`,
      value: d('app'),
      baseline: m('floor'),
      unit: 'ms',
      target: 'ratio ≤ 1',
    },
    {
      name: `new user: the same question live, taking her taps, vs the bare Preact page`,
      value: m('app'),
      baseline: m('floor'),
      unit: 'ms',
    },
    {
      name: `new user: the question live vs the static card`,
      value: m('app'),
      baseline: m('static'),
      unit: 'ms',
    },
    {
      name: `returning user with a PIN: lock page drawn, ready to type (${runs}) vs the bare Preact page`,
      value: d('appLock'),
      baseline: m('floor'),
      unit: 'ms',
      target: 'ratio ≤ 1',
    },
    {
      name: 'returning user with a PIN: the lock page live, checking her PIN, vs the bare Preact page',
      value: m('appLock'),
      baseline: m('floor'),
      unit: 'ms',
    },
    {
      name: 'returning user with a PIN: the lock page live vs the static lock page',
      value: m('appLock'),
      baseline: m('staticLock'),
      unit: 'ms',
    },
    {
      name: 'lock page ready to type from a neutral frame (no hint, as Android without one) vs from the hint',
      value: d('appLockUnhinted'),
      baseline: d('appLock'),
      unit: 'ms',
    },
    {
      name: 'the bare Preact page itself vs the static card (2.4–2.6× when it was made)',
      value: m('floor'),
      baseline: m('static'),
      unit: 'ms',
    },
    {
      name: 'JavaScript before the first question is live (in the page and fetched), gzipped, vs the bare Preact page',
      value: jsKb('app'),
      baseline: jsKb('floor'),
      unit: 'kB',
      target: '≤ 15 kB',
    },
    {
      name: 'JavaScript before the lock page is live (in the page and fetched), gzipped, vs the bare Preact page',
      value: jsKb('appLock'),
      baseline: jsKb('floor'),
      unit: 'kB',
      target: '≤ 15 kB',
    },
    {
      name: 'the entry chunk alone, gzipped',
      value: entryKb(ctx, scripts.app ?? []),
      unit: 'kB',
    },
    {
      name: `PIN's fourth character to the home page painted (${CPU_THROTTLE}× CPU, median of ${ctx.runs}) vs the bare key derivation`,
      value: unlock.app,
      baseline: unlock.floor,
      unit: 'ms',
      target: 'ratio ≤ 2',
    },
  ];
}
