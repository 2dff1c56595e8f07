// Compares two folders of screenshots (from screenshots.mjs) pixel by pixel.
// Usage: node scripts/compare-screenshots.mjs BEFORE_DIR AFTER_DIR [TOLERANCE]
// Prints, for each picture, how many pixels differ (any channel by more than TOLERANCE,
// 0 by default) and the box they lie in. The PNGs are decoded by the browser's canvas.
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';

const before = resolve(process.argv[2] ?? '');
const after = resolve(process.argv[3] ?? '');
const tolerance = Number(process.argv[4] ?? 0);
if (!process.argv[3]) {
  console.error('Usage: node scripts/compare-screenshots.mjs BEFORE_DIR AFTER_DIR [TOLERANCE]');
  process.exit(2);
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const page = await browser.newPage();

/** Differing pixels of two PNGs given as data URLs, and the box around them. */
function diff([a, b, tol]) {
  const load = (src) =>
    new Promise((ok, fail) => {
      const img = new Image();
      img.onload = () => ok(img);
      img.onerror = fail;
      img.src = src;
    });
  const pixels = (img) => {
    const canvas = new OffscreenCanvas(img.width, img.height);
    const ctx = canvas.getContext('2d');
    ctx.drawImage(img, 0, 0);
    return ctx.getImageData(0, 0, img.width, img.height).data;
  };
  return Promise.all([load(a), load(b)]).then(([ia, ib]) => {
    if (ia.width !== ib.width || ia.height !== ib.height) {
      return { size: `${ia.width}x${ia.height} vs ${ib.width}x${ib.height}` };
    }
    const pa = pixels(ia);
    const pb = pixels(ib);
    let count = 0;
    let [x0, y0, x1, y1] = [Infinity, Infinity, -1, -1];
    for (let i = 0; i < pa.length; i += 4) {
      const d = Math.max(
        Math.abs(pa[i] - pb[i]),
        Math.abs(pa[i + 1] - pb[i + 1]),
        Math.abs(pa[i + 2] - pb[i + 2]),
        Math.abs(pa[i + 3] - pb[i + 3]),
      );
      if (d <= tol) continue;
      count++;
      const x = (i / 4) % ia.width;
      const y = Math.floor(i / 4 / ia.width);
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x);
      y1 = Math.max(y1, y);
    }
    return { count, box: count ? `${x0},${y0}–${x1},${y1}` : '' };
  });
}

const dataUrl = (file) => `data:image/png;base64,${readFileSync(file).toString('base64')}`;
let worst = 0;
for (const name of readdirSync(before)
  .filter((n) => n.endsWith('.png'))
  .sort()) {
  const other = join(after, name);
  if (!existsSync(other)) {
    console.log(`${name}\tmissing after`);
    continue;
  }
  const result = await page.evaluate(diff, [
    dataUrl(join(before, name)),
    dataUrl(other),
    tolerance,
  ]);
  if (result.size) {
    console.log(`${name}\tsize ${result.size}`);
    worst = Infinity;
    continue;
  }
  worst = Math.max(worst, result.count);
  console.log(`${name}\t${result.count}\t${result.box}`);
}
console.log(`most differing pixels in one picture: ${worst}`);
await browser.close();
