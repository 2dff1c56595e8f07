// Performance figures, each against a reference measured side by side in the same run where it
// has one. Prints one table, then the notes that explain it; never fails on a number.
//
//   npm run bench                       every figure (about 3 minutes)
//   npm run bench -- startup calendar   only the figure files whose names contain these words
//   npm run bench -- --runs 3 startup   fewer cold starts per median (a quick look, not a figure)
//   npm run bench -- --profile startup  one throttled cold start of the app to the onboarding's
//                                       first question, under the CPU profiler and a trace: prints
//                                       the top self-time functions and scripts, the main thread's
//                                       parse, compile, script, style, layout and paint totals and
//                                       the scripts fetched; writes the .cpuprofile and the trace
//                                       (both open in DevTools' Performance panel) to bench/results/
//   npm run bench -- --profile lock     the same for a returning user's lock page
//   npm run bench -- --profile floor    the same for the bare Preact page, the reference
//   npm run bench -- --profile unlock   one throttled unlock, her PIN's fourth digit to the home
//                                       page painted: the main thread's work by kind, its top
//                                       events and tasks, and when the key derivation ran
//
// The app is served from dist/ at /, bench/static/ at /__bench/ and the bare Preact page of
// ../shared/perf/spa-floor (built by bench/spa_floor.mjs) at /__floor/. Every page is a phone of
// 390×844 with service workers blocked, so each cold start fetches everything afresh.
import { createServer } from 'node:http';
import { readdir, readFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import { buildSpaFloor } from './spa_floor.mjs';
import { formatTable } from './table.mjs';

const root = resolve(import.meta.dirname, '..');
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

const { values: options, positionals: only } = parseArgs({
  allowPositionals: true,
  options: { profile: { type: 'string' }, runs: { type: 'string' } },
});

/** Where each path prefix is served from; the first match wins. */
const mounts = [
  { prefix: '/__bench/', dir: join(root, 'bench', 'static') },
  { prefix: '/__floor/', dir: null },
  { prefix: '/', dir: join(root, 'dist') },
];

/** The file a URL of this server names, or null. */
function fileFor(url) {
  const path = decodeURIComponent(new URL(url, 'http://x').pathname);
  const mount = mounts.find((m) => path.startsWith(m.prefix));
  if (!mount?.dir) return null;
  let rest = path.slice(mount.prefix.length - 1);
  if (rest.endsWith('/')) rest += 'index.html';
  const file = normalize(join(mount.dir, rest));
  return file.startsWith(mount.dir) && existsSync(file) ? file : null;
}

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json', '.webmanifest']);
const gzipped = new Map();

/** Like a static host: text gzipped when the browser takes it, hashed assets cached for good. */
function serve() {
  const server = createServer(async (req, res) => {
    const file = fileFor(req.url ?? '/');
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    const headers = { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' };
    if (/\/assets\//.test(req.url ?? '')) headers['cache-control'] = 'max-age=31536000, immutable';
    let body = await readFile(file);
    if (COMPRESSIBLE.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body));
      body = gzipped.get(file);
      headers['content-encoding'] = 'gzip';
      headers.vary = 'accept-encoding';
    }
    res.writeHead(200, headers).end(body);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

export function median(values) {
  const s = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const started = performance.now();
if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.error('No build in dist/: run `npm run bench`, which builds first.');
  process.exit(1);
}
const notes = [];
let floorError = null;
if (options.profile === undefined || options.profile === 'floor') {
  try {
    mounts[1].dir = buildSpaFloor(root);
  } catch (error) {
    floorError = error;
    notes.push(`bare Preact page not measured: ${error.message}`);
  }
}

const server = await serve();
const origin = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [...CHROMIUM_ARGS],
});

const ctx = {
  browser,
  root,
  origin,
  appUrl: `${origin}/`,
  floorUrl: `${origin}/__floor/`,
  floorError,
  staticUrl: (file) => `${origin}/__bench/${file}`,
  fileFor,
  median,
  runs: Number(options.runs ?? 9),
  /** A line printed under the table: what keeps a figure where it is. */
  note: (text) => notes.push(text),
  /**
   * A fresh phone-sized page, no service worker, its CPU slowed by the given factor. `stored` is
   * the app origin's localStorage, in place before the page starts, as if written by an earlier run.
   */
  async newPage({ cpuThrottle = 1, init, stored } = {}) {
    const localStorage = Object.entries(stored ?? {}).map(([name, value]) => ({ name, value }));
    const context = await browser.newContext({
      storageState: { cookies: [], origins: [{ origin, localStorage }] },
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'es-ES',
      timezoneId: 'Europe/Madrid',
      serviceWorkers: 'block',
    });
    if (init) await context.addInitScript(init.fn, init.arg);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (cpuThrottle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    return { page, context, cdp, close: () => context.close() };
  },
};

try {
  if (options.profile !== undefined) {
    const { profileStart } = await import('./profile.mjs');
    for (const line of await profileStart(ctx, options.profile)) console.log(line);
  } else {
    const dir = join(root, 'bench', 'figures');
    const files = (await readdir(dir)).filter((f) => f.endsWith('.mjs')).sort();
    const rows = [];
    for (const file of files) {
      if (only.length && !only.some((o) => file.includes(o))) continue;
      const mod = await import(pathToFileURL(join(dir, file)).href);
      const t0 = performance.now();
      try {
        for (const row of await mod.measure(ctx)) rows.push({ group: mod.title ?? file, ...row });
      } catch (error) {
        rows.push({
          group: mod.title ?? file,
          name: `failed: ${error.message.split('\n')[0]}`,
          value: NaN,
          baseline: NaN,
          unit: '',
        });
      }
      console.log(`  ${file}: ${((performance.now() - t0) / 1000).toFixed(0)} s`);
    }
    console.log('\nKirel App benchmark (ratio = value ÷ reference, measured side by side)\n');
    for (const line of formatTable(rows)) console.log(line);
    if (notes.length) console.log('');
    for (const line of notes) console.log(line);
    // Other work on the machine slows every page; the ratios hold up better than the values.
    const load = loadavg().map((l) => l.toFixed(1));
    console.log(
      `\nWhole run: ${((performance.now() - started) / 1000).toFixed(0)} s; load average ${load.join(' ')} on ${availableParallelism()} CPUs`,
    );
  }
} finally {
  await browser.close();
  server.close();
}
