// Performance figures, each against a reference measured side by side in the same
// run where it has one. Prints one table; never fails on a number.
import { createServer } from 'node:http';
import { readdir, readFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import { formatTable } from './table.mjs';

const root = resolve(import.meta.dirname, '..');
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

/** Serves dist/ at / and bench/static/ at /__bench/. */
function serve() {
  const dist = join(root, 'dist');
  const staticDir = join(root, 'bench', 'static');
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let path = decodeURIComponent(url.pathname);
    let base = dist;
    if (path.startsWith('/__bench/')) {
      base = staticDir;
      path = path.slice('/__bench'.length);
    }
    if (path.endsWith('/')) path += 'index.html';
    const file = normalize(join(base, path));
    if (!file.startsWith(base) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(await readFile(file));
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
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
  appUrl: `${origin}/`,
  staticUrl: (file) => `${origin}/__bench/${file}`,
  median,
  /** A fresh phone-sized page, its CPU slowed by the given factor. */
  async newPage({ cpuThrottle = 1, init } = {}) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
      locale: 'es-ES',
      timezoneId: 'Europe/Madrid',
    });
    if (init) await context.addInitScript(init.fn, init.arg);
    const page = await context.newPage();
    if (cpuThrottle > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    }
    return { page, context, close: () => context.close() };
  },
};

const only = process.argv.slice(2);
const dir = join(root, 'bench', 'figures');
const files = (await readdir(dir)).filter((f) => f.endsWith('.mjs')).sort();
const rows = [];
for (const file of files) {
  if (only.length && !only.some((o) => file.includes(o))) continue;
  const mod = await import(pathToFileURL(join(dir, file)).href);
  try {
    for (const row of await mod.measure(ctx)) rows.push({ group: mod.title ?? file, ...row });
  } catch (error) {
    rows.push({
      group: mod.title ?? file,
      name: `failed: ${error.message}`,
      value: NaN,
      baseline: NaN,
      unit: '',
    });
  }
}
await browser.close();
server.close();

console.log('\nKirel App benchmark (ratio = value ÷ reference, measured side by side)\n');
for (const line of formatTable(rows)) console.log(line);
