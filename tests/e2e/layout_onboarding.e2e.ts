import { expect, test, type Locator, type Page } from '@playwright/test';
import { protectPin } from '../../src/models/cycle_data';
import { lockPages, seedRecord } from './support';

/** Small phones, the keyboard open, and the largest text size. */
const LAYOUTS = [
  { name: '320×640', viewport: { width: 320, height: 640 }, textPct: 100 },
  { name: '390×500', viewport: { width: 390, height: 500 }, textPct: 100 },
  { name: '390×844 at 200 % text', viewport: { width: 390, height: 844 }, textPct: 200 },
  { name: '320×640 at 200 % text', viewport: { width: 320, height: 640 }, textPct: 200 },
] as const;

const TUESDAY = new Date('2024-03-05T10:00:00+01:00');

async function setTextSize(page: Page, pct: number): Promise<void> {
  if (pct === 100) return;
  await page.addInitScript((pct) => {
    const add = () => {
      const style = document.createElement('style');
      style.textContent = `html { font-size: ${pct}% !important; }`;
      document.head.append(style);
    };
    if (document.head) add();
    else document.addEventListener('DOMContentLoaded', add);
  }, pct);
}

/** Waits until the slide and every other transition have ended. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * What is wrong with the layout of what `root` shows: the document scrolling
 * sideways, a box scrolling sideways, text cut by a box that hides its
 * overflow, or text lying outside the window across.
 */
async function layoutFaults(page: Page, root: string): Promise<string[]> {
  return page.evaluate((rootSelector) => {
    const faults: string[] = [];
    const doc = document.documentElement;
    if (doc.scrollWidth > doc.clientWidth) {
      faults.push(`the document scrolls sideways: ${doc.scrollWidth} > ${doc.clientWidth}`);
    }
    const roots = [...document.querySelectorAll<HTMLElement>(rootSelector)].filter(
      (r) => !r.closest('[inert]'),
    );
    if (roots.length === 0) faults.push(`nothing shows ${rootSelector}`);
    const describe = (el: Element) =>
      `<${el.tagName.toLowerCase()}> "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    for (const root of roots) {
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        if (el.closest('[inert]')) continue;
        const style = getComputedStyle(el);
        if (style.display === 'none' || style.visibility === 'hidden') continue;
        const r = el.getBoundingClientRect();
        // Read only by screen readers.
        if (r.width <= 1 || r.height <= 1) continue;
        if (['auto', 'scroll'].includes(style.overflowX) && el.scrollWidth > el.clientWidth + 1) {
          faults.push(`${describe(el)} scrolls sideways: ${el.scrollWidth} > ${el.clientWidth}`);
        }
        const hasText = [...el.childNodes].some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        );
        if (!hasText) continue;
        if (['hidden', 'clip'].includes(style.overflowX) && el.scrollWidth > el.clientWidth + 1) {
          faults.push(`${describe(el)} is cut: ${el.scrollWidth} > ${el.clientWidth}`);
        }
        if (r.left < -0.5 || r.right > window.innerWidth + 0.5) {
          faults.push(
            `${describe(el)} lies outside the window: ${Math.round(r.left)}..${Math.round(r.right)}`,
          );
        }
        // A box between it and the root that hides what goes past its sides.
        for (let p = el.parentElement; p && p !== root.parentElement; p = p.parentElement) {
          const ps = getComputedStyle(p);
          if (ps.overflowX === 'visible') continue;
          const pr = p.getBoundingClientRect();
          if (r.left < pr.left - 0.5 || r.right > pr.right + 0.5) {
            faults.push(`${describe(el)} is cut by the side of ${describe(p)}`);
            break;
          }
        }
      }
    }
    return faults;
  }, root);
}

/** Brings the button into view as a finger would (scrolling its card) and taps its centre. */
async function reachAndPress(page: Page, button: Locator): Promise<void> {
  await button.scrollIntoViewIfNeeded();
  await settle(page);
  const box = await button.boundingBox();
  expect(box, 'the button has a box').not.toBeNull();
  if (!box) return;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const viewport = page.viewportSize();
  expect(x > 0 && y > 0 && x < (viewport?.width ?? 0) && y < (viewport?.height ?? 0)).toBe(true);
  // Nothing lies over its centre.
  const hit = await button.evaluate(
    (el, [x, y]) => {
      const top = document.elementFromPoint(x as number, y as number);
      return top !== null && (top === el || el.contains(top));
    },
    [x, y],
  );
  expect(hit, 'the centre of the button takes the tap').toBe(true);
  await page.mouse.click(x, y);
}

const currentStep = (page: Page) => page.locator('[data-current-step]');
const onboardingStep = '[data-screen="onboarding"] header, [data-step]';

for (const layout of LAYOUTS) {
  test.describe(layout.name, () => {
    test.use({ viewport: layout.viewport });

    test('every onboarding step fits, and its button can be reached and pressed', async ({
      page,
    }) => {
      await setTextSize(page, layout.textPct);
      await page.clock.install({ time: TUESDAY });
      await page.goto('./');
      await expect(page.locator('[data-screen="onboarding"]')).toBeVisible();
      const next = page.getByRole('button', { name: 'Siguiente' });

      await page.getByRole('textbox', { name: 'Tu nombre' }).fill('Ana');
      await settle(page);
      expect(await layoutFaults(page, onboardingStep), 'step 1').toEqual([]);
      // Each page of the pager is exactly the window's width, the first one in it.
      const pages = await page.locator('[data-step]').evaluateAll((els) =>
        els.map((el) => {
          const r = el.getBoundingClientRect();
          return [Math.round(r.left), Math.round(r.width)];
        }),
      );
      const width = layout.viewport.width;
      expect(pages).toEqual([0, 1, 2, 3].map((i) => [i * width, width]));
      await reachAndPress(page, next);
      await expect(currentStep(page)).toHaveAttribute('data-current-step', '1');

      await settle(page);
      expect(await layoutFaults(page, onboardingStep), 'step 2').toEqual([]);
      await reachAndPress(page, next);
      await expect(currentStep(page)).toHaveAttribute('data-current-step', '2');

      await expect(page.getByTestId('pin-input')).toBeFocused();
      await page.keyboard.type('1357');
      await settle(page);
      expect(await layoutFaults(page, onboardingStep), 'step 3').toEqual([]);
      // The four boxes sit side by side inside the card.
      const card = await page.locator('[data-step="2"] [data-step-card]').boundingBox();
      const boxes = await page
        .locator('[data-step="2"] [data-pin-box]')
        .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
      expect(boxes).toHaveLength(4);
      for (const [i, b] of boxes.entries()) {
        expect(b.left).toBeGreaterThanOrEqual((card?.x ?? 0) - 0.5);
        expect(b.right).toBeLessThanOrEqual((card?.x ?? 0) + (card?.width ?? 0) + 0.5);
        if (i > 0) expect(b.left).toBeGreaterThan(boxes[i - 1]?.right ?? Infinity);
      }
      await reachAndPress(page, next);
      await expect(currentStep(page)).toHaveAttribute('data-current-step', '3');

      await page.getByRole('button', { name: 'Sensibilidad en pechos', exact: true }).click();
      await settle(page);
      expect(await layoutFaults(page, onboardingStep), 'step 4').toEqual([]);
      await reachAndPress(page, page.getByRole('button', { name: 'Comenzar' }));
      await expect(page.locator('[data-screen="home"]')).toBeVisible();
    });

    test('a card taller than its room says it scrolls, until its foot is shown', async ({
      page,
    }) => {
      await setTextSize(page, layout.textPct);
      await page.goto('./');
      await page.getByRole('textbox', { name: 'Tu nombre' }).fill('Ana');
      await page.getByRole('button', { name: 'Siguiente' }).click();
      await expect(currentStep(page)).toHaveAttribute('data-current-step', '1');
      await settle(page);
      const card = page.locator('[data-step="1"] [data-step-card]');
      // On every one of these screens the cycle step is taller than its room.
      const overflows = await card.evaluate((el) => {
        const content = el.firstElementChild as HTMLElement;
        return content.scrollHeight > content.clientHeight + 1;
      });
      expect(overflows).toBe(true);
      await expect(card).toHaveAttribute('data-more-below');
      const hint = card.locator(':scope > [aria-hidden="true"]');
      await expect(hint).toHaveCSS('opacity', '1');
      await page.getByRole('button', { name: 'Siguiente' }).scrollIntoViewIfNeeded();
      await expect(card).not.toHaveAttribute('data-more-below');
      await expect(hint).toHaveCSS('opacity', '0');
    });

    test('the lock page fits, and the wrong-PIN message moves nothing', async ({ page }) => {
      await setTextSize(page, layout.textPct);
      await seedRecord(page, { pin: await protectPin('1234', 1000) });
      await page.goto('./');
      await expect(lockPages(page)).toHaveCount(1);
      const lock = '[data-route="lock"]';
      await settle(page);
      expect(await layoutFaults(page, lock), 'lock page').toEqual([]);

      const field = page.getByTestId('pin-input');
      await expect(field).toBeFocused();
      const column = () =>
        page
          .locator(lock)
          .evaluate((dialog) =>
            [...dialog.querySelectorAll('svg, h1, p, [data-pin-box]')].map((el) =>
              Math.round(el.getBoundingClientRect().top),
            ),
          );
      const before = await column();
      await page.keyboard.type('9999');
      await expect(page.getByRole('alert')).toHaveText('PIN incorrecto. Inténtalo de nuevo.');
      expect(await column()).toEqual(before);
      expect(await layoutFaults(page, lock), 'lock page with the message').toEqual([]);

      // The field stays reachable and takes the right PIN.
      await field.scrollIntoViewIfNeeded();
      await page.keyboard.type('1234');
      await expect(lockPages(page)).toHaveCount(0);
    });
  });
}
