import { expect, test, type Locator, type Page } from '@playwright/test';
import { seedRecord, storedRecord, waitForStart, type SeedRecord } from './support';

/** Tuesday 5 March 2024, 10:00 in Madrid; nine days into the cycle. */
const TUESDAY = new Date('2024-03-05T10:00:00+01:00');
const TODAY = '2024-03-05';

interface Condition {
  name: string;
  viewport: { width: number; height: number };
  textPercent: number;
}

const CONDITIONS: readonly Condition[] = [
  { name: '320×640', viewport: { width: 320, height: 640 }, textPercent: 100 },
  { name: '390×500 (keyboard open)', viewport: { width: 390, height: 500 }, textPercent: 100 },
  { name: '390×844 at 130 % text', viewport: { width: 390, height: 844 }, textPercent: 130 },
  { name: '390×844 at 200 % text', viewport: { width: 390, height: 844 }, textPercent: 200 },
  { name: '320×640 at 200 % text', viewport: { width: 320, height: 640 }, textPercent: 200 },
];

async function start(page: Page, c: Condition, record: SeedRecord = {}): Promise<void> {
  await page.setViewportSize(c.viewport);
  if (c.textPercent !== 100) {
    await page.addInitScript((pct) => {
      const add = () => {
        const s = document.createElement('style');
        s.textContent = `html { font-size: ${pct}% !important; }`;
        document.head.append(s);
      };
      if (document.head) add();
      else document.addEventListener('DOMContentLoaded', add);
    }, c.textPercent);
  }
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return {} as Window;
    };
  });
  await page.clock.install({ time: TUESDAY });
  await seedRecord(page, {
    userName: 'María José',
    lastPeriodStart: '2024-02-26T00:00:00.000',
    ...record,
  });
  await page.goto('./');
  await waitForStart(page);
  await expect(page.locator('[data-greeting]')).toBeVisible();
  // Measured once the typeface is in: it changes every width.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Scroll boxes (and the document) that are wider inside than out: a sideways scroll or a cut. */
async function sidewaysOverflow(page: Page, selectors: string[]): Promise<string[]> {
  return page.evaluate((selectors) => {
    const found: string[] = [];
    const doc = document.scrollingElement ?? document.documentElement;
    if (doc.scrollWidth > doc.clientWidth) {
      found.push(`document ${doc.scrollWidth} > ${doc.clientWidth}`);
    }
    for (const s of selectors) {
      for (const el of document.querySelectorAll(s)) {
        if (el.scrollWidth > el.clientWidth + 1) {
          found.push(`${s} ${el.scrollWidth} > ${el.clientWidth}`);
        }
      }
    }
    return found;
  }, selectors);
}

/**
 * Visible text that is cut or spills: outside the window sideways, outside
 * an ancestor that clips it, or outside the nearest box the eye sees around
 * it (one with a background or a border: a card, a pill, a button).
 */
async function clippedText(page: Page, root: string): Promise<string[]> {
  return page.evaluate((root) => {
    const problems: string[] = [];
    const width = window.innerWidth;
    const slack = 1;
    const drawnBox = (el: Element): Element | null => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const cs = getComputedStyle(e);
        const painted =
          cs.backgroundImage !== 'none' ||
          !/^(transparent|rgba\(0, 0, 0, 0\))$/.test(cs.backgroundColor) ||
          parseFloat(cs.borderTopWidth) > 0;
        if (painted) return e;
      }
      return null;
    };
    for (const scope of document.querySelectorAll(root)) {
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!parent || (node.textContent ?? '').trim() === '') continue;
        if (!parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        if (parent.closest('[aria-hidden="true"], [inert]')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const label = `"${(node.textContent ?? '').trim().slice(0, 30)}"`;
        for (const r of range.getClientRects()) {
          if (r.width === 0) continue;
          if (r.left < -slack || r.right > width + slack) {
            problems.push(
              `${label} outside the window: ${Math.round(r.left)}–${Math.round(r.right)}`,
            );
          }
          // Past a scroll box, what lies beyond it in that direction is scrolled, not cut.
          let checkX = true;
          let checkY = true;
          for (let a = parent; a && a !== document.body; a = a.parentElement as HTMLElement) {
            const cs = getComputedStyle(a);
            const box = a.getBoundingClientRect();
            const scrolls = (o: string) => o === 'auto' || o === 'scroll';
            const clipsX = checkX && cs.overflowX !== 'visible' && !scrolls(cs.overflowX);
            const clipsY = checkY && cs.overflowY !== 'visible' && !scrolls(cs.overflowY);
            if (
              (clipsX && (r.left < box.left - slack || r.right > box.right + slack)) ||
              (clipsY && (r.top < box.top - slack || r.bottom > box.bottom + slack))
            ) {
              problems.push(`${label} cut by ${a.tagName}.${a.className}`);
              break;
            }
            if (scrolls(cs.overflowX)) checkX = false;
            if (scrolls(cs.overflowY)) checkY = false;
          }
          const drawn = drawnBox(parent);
          if (drawn) {
            const box = drawn.getBoundingClientRect();
            if (r.left < box.left - slack || r.right > box.right + slack) {
              problems.push(`${label} spills out of ${drawn.tagName}.${drawn.className}`);
            }
          }
        }
      }
    }
    return [...new Set(problems)];
  }, root);
}

/** Scrolls the control into view and checks a tap at its centre reaches it, not what covers it. */
async function reachable(control: Locator): Promise<boolean> {
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === el || el.contains(hit));
  });
}

/** Waits until no transition or animation is running (page and sheet entrances). */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
}

const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

for (const c of CONDITIONS) {
  test.describe(c.name, () => {
    test('the today tab fits, and its cards and the bottom bar can be reached', async ({
      page,
    }) => {
      await start(page, c, { dailyLogs: { [TODAY]: { mood: 'Calma', pain: 'Cólicos, Cabeza' } } });
      expect(await sidewaysOverflow(page, ['[data-tab-panel="home"]'])).toEqual([]);
      expect(await clippedText(page, '[data-tab-panel="home"], [data-bottom-bar]')).toEqual([]);

      await expect(page.getByRole('button', { name: 'Abrir la tienda' })).toBeInViewport();
      for (const key of ['mood', 'energy', 'pain', 'sleep']) {
        expect(await reachable(page.locator(`[data-feeling-card="${key}"]`)), key).toBe(true);
      }
      for (const name of ['INICIO', 'CICLO', 'APRENDER', 'PERFIL']) {
        expect(await reachable(page.getByRole('tab', { name })), name).toBe(true);
      }
      // The four tabs share the bar without overlapping.
      const boxes = await page
        .getByRole('tab')
        .evaluateAll((tabs) =>
          tabs.map((t) => t.getBoundingClientRect()).map((r) => [r.left, r.right]),
        );
      for (let i = 1; i < boxes.length; i++) {
        expect(boxes[i]?.[0]).toBeGreaterThanOrEqual((boxes[i - 1]?.[1] ?? 0) - 0.5);
      }

      await page.locator('[data-feeling-card="sleep"]').click();
      await page
        .getByRole('dialog', { name: 'Sueño' })
        .getByRole('button', { name: 'Mucho' })
        .click();
      await expect(page.locator('[data-feeling-card="sleep"] [data-feeling-text]')).toHaveText(
        'Mucho',
      );
    });

    test('the pain sheet fits and "Listo" can be reached and pressed', async ({ page }) => {
      await start(page, c);
      await page.locator('[data-feeling-card="pain"]').click();
      const sheet = page.getByRole('dialog', { name: 'Dolor' });
      await expect(sheet).toBeVisible();
      await settle(page);
      expect(await sidewaysOverflow(page, ['dialog'])).toEqual([]);
      expect(await clippedText(page, 'dialog')).toEqual([]);

      for (const label of ['Pechos', 'Cólicos']) {
        const row = sheet.getByRole('button', { name: label, exact: true });
        expect(await reachable(row), label).toBe(true);
        await row.click();
        await expect(row).toHaveAttribute('aria-pressed', 'true');
      }
      // Chosen rows carry the check too: still nothing cut.
      expect(await clippedText(page, 'dialog')).toEqual([]);
      const done = sheet.getByRole('button', { name: 'Listo' });
      expect(await reachable(done)).toBe(true);
      await done.click();
      await expect(sheet).toHaveCount(0);
      await expect
        .poll(async () => (await storedRecord(page))?.dailyLogs)
        .toEqual({ [TODAY]: { pain: 'Pechos, Cólicos' } });
    });

    test('the store page fits and the last "Comprar" can be reached and pressed', async ({
      page,
    }) => {
      await start(page, c);
      await page.getByRole('button', { name: 'Abrir la tienda' }).click();
      const store = page.locator('[data-screen="store"]');
      await expect(store).toBeVisible();
      await settle(page);
      const scroller = store.locator('ul').locator('..');
      expect(await sidewaysOverflow(page, ['[data-screen="store"] *'])).toEqual([]);
      for (const n of [1, 12]) {
        await store.locator(`[data-product="${n}"]`).scrollIntoViewIfNeeded();
        expect(await clippedText(page, '[data-screen="store"]'), `product ${n}`).toEqual([]);
      }
      const back = store.getByRole('button', { name: 'Volver' });
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // The top bar stays while the grid scrolls.
      expect(await reachable(back)).toBe(true);

      const buy = page.getByRole('button', { name: 'Comprar Producto 12', exact: true });
      expect(await reachable(buy)).toBe(true);
      await buy.click();
      await expect.poll(() => opened(page)).toHaveLength(1);
      expect((await opened(page))[0]).toContain('%2312.');
      await back.click();
      await expect(store).toHaveCount(0);
    });
  });
}

test('the phase card draws its decoration beneath the day pill', async ({ page }) => {
  for (const c of CONDITIONS.slice(0, 2)) {
    await page.setViewportSize(c.viewport);
    if (c === CONDITIONS[0]) await start(page, c);
    const pill = page.locator('[data-phase-card] [data-day-pill]');
    await expect(pill).toBeVisible();
    const found = await page.evaluate(() => {
      const card = document.querySelector('[data-phase-card]');
      const pillEl = card?.querySelector('[data-day-pill]');
      const decoration = card?.querySelector('[data-phase-decoration]');
      if (!card || !pillEl || !decoration) return null;
      // Every part takes hits for the probe, so whatever is drawn on top answers it.
      const probe = document.createElement('style');
      probe.textContent =
        '[data-phase-card], [data-phase-card] * { pointer-events: auto !important; }';
      document.head.append(probe);
      const p = pillEl.getBoundingClientRect();
      const d = decoration.getBoundingClientRect();
      const x = p.left + p.width / 2;
      const y = p.top + p.height / 2;
      const hit = document.elementFromPoint(x, y);
      probe.remove();
      return {
        overlaps: x >= d.left && x <= d.right && y >= d.top && y <= d.bottom,
        onTop: hit !== null && pillEl.contains(hit),
        hit: hit?.outerHTML.slice(0, 80),
      };
    });
    // Where the two meet, the pill is what shows.
    expect(found?.overlaps, c.name).toBe(true);
    expect(found?.onTop, `${c.name}: ${found?.hit}`).toBe(true);
  }
});

test('the advice cross-fade never shows both texts, and its height moves smoothly', async ({
  page,
}) => {
  await start(page, CONDITIONS[1] as Condition);
  const card = page.locator('[data-insight-card]');
  // The advice's own box: the header above it changes at once, without a fade.
  const adviceBox = card.locator('[aria-live="polite"]');
  const before = (await adviceBox.boundingBox())?.height ?? 0;
  // From here on only the test moves the clock, so the old text stays until told.
  await page.clock.pauseAt(new Date(TUESDAY.getTime() + 60_000));
  await page.locator('[data-feeling-card="pain"]').click();
  const sheet = page.getByRole('dialog', { name: 'Dolor' });
  await sheet.getByRole('button', { name: 'Cólicos', exact: true }).click();
  await sheet.getByRole('button', { name: 'Cabeza', exact: true }).click();
  // CSS animations run on real time whatever the page clock says: held still, so a busy machine
  // cannot let them end before the test steps through them.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  await sheet.getByRole('button', { name: 'Listo' }).click();
  await expect(card.locator('[data-crossfade="leaving"]')).toHaveCount(1);

  // Stepped through by hand: every animation of the card held at each moment in turn.
  const frames = await adviceBox.evaluate(async (el) => {
    const animations = el.getAnimations({ subtree: true });
    for (const a of animations) a.pause();
    const opacity = (s: string) => {
      const e = el.querySelector(`[data-crossfade="${s}"]`);
      return e ? Number(getComputedStyle(e).opacity) : NaN;
    };
    const out: Array<{ t: number; leaving: number; shown: number; height: number }> = [];
    for (let t = 0; t <= 500; t += 25) {
      for (const a of animations) a.currentTime = t;
      out.push({
        t,
        leaving: opacity('leaving'),
        shown: opacity('shown'),
        height: el.getBoundingClientRect().height,
      });
    }
    for (const a of animations) a.finish();
    return { count: animations.length, out };
  });
  expect(frames.count).toBeGreaterThanOrEqual(3);
  const [first, last] = [frames.out[0], frames.out.at(-1)];
  expect(first?.leaving).toBeCloseTo(1, 1);
  expect(first?.shown).toBeCloseTo(0, 1);
  expect(last?.shown).toBeCloseTo(1, 1);
  for (const f of frames.out) {
    // At most one of the two is legible at any moment.
    expect(Math.min(f.leaving, f.shown), `at ${f.t} ms`).toBeLessThan(0.05);
  }
  expect(first?.height).toBeCloseTo(before, 0);
  // The height moves one way, a step at a time, from the old text's to the new one's.
  const heights = frames.out.map((f) => f.height);
  const grows = (last?.height ?? 0) > before;
  for (let i = 1; i < heights.length; i++) {
    const step = (heights[i] ?? 0) - (heights[i - 1] ?? 0);
    expect(grows ? step : -step).toBeGreaterThanOrEqual(-0.5);
    expect(Math.abs(step)).toBeLessThan(Math.abs((last?.height ?? 0) - before) / 3);
  }

  await page.clock.runFor(1000);
  await expect(card.locator('[data-crossfade="leaving"]')).toHaveCount(0);
  // No jump at the end: the box keeps the height the animation ended on.
  expect((await adviceBox.boundingBox())?.height).toBeCloseTo(last?.height ?? 0, 0);
  expect(Math.abs((last?.height ?? 0) - before)).toBeGreaterThan(20);
});
