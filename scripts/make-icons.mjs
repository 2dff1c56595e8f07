// Renders public/icon.svg into the web app's icons (public/icons/) and the Android launcher icons.
// Run: node scripts/make-icons.mjs (needs Chromium at /usr/bin/chromium or CHROMIUM_PATH).
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';

const root = join(import.meta.dirname, '..');
const svg = await readFile(join(root, 'public/icon.svg'), 'utf8');
const res = join(root, 'android/app/src/main/res');
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const browser = await chromium.launch({
  executablePath: chromiumPath(),
});
const page = await browser.newPage();

async function render(size, { round = false, foreground = false, fullBleed = false } = {}) {
  // The adaptive foreground keeps the drop inside the 66 dp safe zone on a transparent ground.
  // A maskable icon fills its square: the launcher cuts its own shape, and the drop already
  // sits inside the central circle of 80 % that every shape keeps.
  let body = svg;
  if (foreground) {
    body = svg
      .replace(/<rect[^>]*\/>/, '')
      .replace('viewBox="0 0 108 108"', 'viewBox="-21 -21 150 150"');
  } else if (fullBleed) {
    body = svg.replace(/ rx="[^"]*"/, '');
  }
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">` +
      `<div style="width:${size}px;height:${size}px;overflow:hidden;border-radius:${round ? '50%' : '0'}">` +
      body.replace('<svg ', `<svg width="${size}" height="${size}" `) +
      `</div></body></html>`,
  );
  return page.screenshot({ omitBackground: true, type: 'png' });
}

const web = join(root, 'public/icons');
await mkdir(web, { recursive: true });
for (const size of [192, 512]) {
  await writeFile(join(web, `icon-${size}.png`), await render(size));
  await writeFile(join(web, `maskable-${size}.png`), await render(size, { fullBleed: true }));
}
// iOS rounds the corners of its home-screen icons itself.
await writeFile(join(web, 'apple-touch-icon.png'), await render(180, { fullBleed: true }));
for (const [name, scale] of Object.entries(densities)) {
  const dir = join(res, `mipmap-${name}`);
  const icon = await render(48 * scale);
  await writeFile(join(dir, 'launcher_icon.png'), icon);
  await writeFile(join(dir, 'ic_launcher.png'), icon);
  await writeFile(join(dir, 'ic_launcher_round.png'), await render(48 * scale, { round: true }));
  await writeFile(
    join(dir, 'ic_launcher_foreground.png'),
    await render(108 * scale, { foreground: true }),
  );
}
await browser.close();
console.log('icons written');
