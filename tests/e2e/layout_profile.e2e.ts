import { expect, test, type Locator, type Page } from '@playwright/test';
import { protectPin } from '../../src/models/cycle_data';
import {
  backgroundAndReturn,
  lockPages,
  seedRecord,
  storedRecord,
  typePin,
  waitForStart,
} from './support';

interface Layout {
  name: string;
  width: number;
  height: number;
  /** The root text size in per cent, as the phone's font-size setting sets it. */
  text: number;
}

const LAYOUTS: readonly Layout[] = [
  { name: '320×640', width: 320, height: 640, text: 100 },
  { name: '390×500, keyboard open', width: 390, height: 500, text: 100 },
  { name: '320×640 at 130 % text', width: 320, height: 640, text: 130 },
  { name: '390×844 at 200 % text', width: 390, height: 844, text: 200 },
];

// A name long enough to wrap, and the longest lesson title.
const LONG_NAME = 'María Fernanda de los Ángeles';
const LONG_LESSON = 'Carrusel de Emociones';

async function setTextSize(page: Page, percent: number): Promise<void> {
  if (percent === 100) return;
  await page.addInitScript((pct) => {
    const add = () => {
      const style = document.createElement('style');
      style.textContent = `html { font-size: ${pct}% !important; }`;
      document.head.append(style);
    };
    if (document.head) add();
    else document.addEventListener('DOMContentLoaded', add);
  }, percent);
}

async function startOn(page: Page, layout: Layout, tab: 'PERFIL' | 'APRENDER'): Promise<void> {
  await page.setViewportSize({ width: layout.width, height: layout.height });
  await setTextSize(page, layout.text);
  await seedRecord(page, { userName: LONG_NAME, age: 14, completedLessons: ['mitos'] });
  await page.goto('./');
  await waitForStart(page);
  await page.getByRole('tab', { name: tab }).click();
}

/**
 * Everything wrong with what `root` shows: the page scrolling sideways, a box
 * that hides part of its content (cut-off text, an ellipsis), text outside
 * the screen's width, a word broken across lines. Empty when the layout holds.
 */
async function layoutFaults(root: Locator): Promise<string[]> {
  return root.evaluate((el) => {
    const faults: string[] = [];
    const doc = document.documentElement;
    if (doc.scrollWidth > doc.clientWidth) {
      faults.push(`the page scrolls sideways: ${doc.scrollWidth} > ${doc.clientWidth}`);
    }
    const name = (e: Element) =>
      `<${e.tagName.toLowerCase()}${e.className && typeof e.className === 'string' ? ` class="${e.className}"` : ''}> "${(e.textContent ?? '').trim().slice(0, 40)}"`;
    const shown = (e: Element) =>
      e.checkVisibility({ opacityProperty: true, visibilityProperty: true });

    // The root and the boxes that scroll it: nothing may overflow them sideways.
    const boxes = [...el.querySelectorAll('*'), el];
    for (let up = el.parentElement; up; up = up.parentElement) boxes.push(up);
    for (const box of boxes) {
      // A one-line field scrolls its own text; that is how it shows a long one.
      if (!shown(box) || box instanceof HTMLInputElement) continue;
      const style = getComputedStyle(box);
      const clipsX = style.overflowX !== 'visible';
      const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
      // One pixel of slack for sub-pixel rounding.
      if (clipsX && box.scrollWidth > box.clientWidth + 1) {
        faults.push(`${name(box)} overflows sideways: ${box.scrollWidth} > ${box.clientWidth}`);
      }
      if (clipsY && box.scrollHeight > box.clientHeight + 1) {
        faults.push(`${name(box)} cuts its content: ${box.scrollHeight} > ${box.clientHeight}`);
      }
    }

    const width = doc.clientWidth;
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !node.textContent?.trim() || !shown(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        if (rect.width > 0 && (rect.left < -1 || rect.right > width + 1)) {
          faults.push(`${name(parent)} runs off the screen: ${rect.left}…${rect.right}`);
          break;
        }
      }
      // A box too narrow for its words breaks them across lines ("Edi / tar").
      for (const word of node.textContent.matchAll(/\S+/g)) {
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (lines.size > 1) {
          faults.push(`${name(parent)} breaks the word "${word[0]}" across lines`);
          break;
        }
      }
    }
    return faults;
  });
}

async function expectLayoutHolds(root: Locator): Promise<void> {
  await expect(root).toBeVisible();
  // Let entrances and fades end, so boxes have their final size.
  await root
    .page()
    .waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
  expect(await layoutFaults(root)).toEqual([]);
}

/** Centred: the same room on both sides, to the pixel. */
async function expectCentred(box: Locator): Promise<void> {
  const rect = await box.boundingBox();
  const width = await box.page().evaluate(() => document.documentElement.clientWidth);
  expect(rect).not.toBeNull();
  if (!rect) return;
  expect(Math.abs(rect.x - (width - rect.x - rect.width))).toBeLessThanOrEqual(1);
}

const profileTab = (page: Page) => page.locator('[data-tab="profile_tab"]');
const row = (page: Page, title: string) =>
  profileTab(page).getByRole('button', { name: new RegExp(`^${title}`) });
const learnTab = (page: Page) => page.locator('[data-tab="learn_tab"]');
const lessonPage = (page: Page) => page.locator('[data-route="lesson"]');

for (const layout of LAYOUTS) {
  test.describe(layout.name, () => {
    test('the profile tab and each of its dialogs fit, and their main buttons work', async ({
      page,
    }) => {
      await startOn(page, layout, 'PERFIL');
      const tab = profileTab(page);
      await expectLayoutHolds(tab);
      await expectCentred(tab.getByTestId('user-card'));
      // The last thing on the tab can be brought above the bottom bar and pressed.
      await tab
        .getByRole('button', { name: 'Cerrar Sesión (Borrar Datos)' })
        .click({ trial: true, timeout: 5000 });
      await expect(tab.getByText('Kirel App v1.0 • Tu aliada inteligente')).toBeInViewport();

      const dialogs: Array<[string, string, Record<string, string>, string]> = [
        ['Editar Perfil', 'Editar Perfil', { Nombre: 'Lu', Edad: '15' }, 'Guardar'],
        ['Ajustes de Ciclo', 'Ajustes de Ciclo', { 'Días del ciclo': '30' }, 'Guardar'],
        ['Seguridad', 'Cambiar PIN', { 'Nuevo PIN (4 dígitos)': '2468' }, 'Guardar'],
        ['Políticas de Privacidad', 'Políticas de Privacidad', {}, 'Cerrar'],
      ];
      for (const [rowTitle, title, fields, main] of dialogs) {
        await row(page, rowTitle).click({ timeout: 5000 });
        const dialog = page.getByRole('dialog', { name: title });
        await expectLayoutHolds(dialog);
        for (const [label, value] of Object.entries(fields)) {
          await dialog.getByLabel(label).fill(value);
        }
        await dialog.getByRole('button', { name: main }).click({ timeout: 5000 });
        await expect(dialog).toHaveCount(0);
      }
      await expect
        .poll(() => storedRecord(page))
        .toMatchObject({ userName: 'Lu', age: 15, cycleLength: 30 });
      expect(String((await storedRecord(page))?.pin)).toMatch(/^pbkdf2-sha256\$/);

      await row(page, 'Eliminar Cuenta').click({ timeout: 5000 });
      const erase = page.getByRole('dialog', { name: 'Eliminar Cuenta' });
      await expectLayoutHolds(erase);
      await erase.getByRole('button', { name: 'Eliminar' }).click({ timeout: 5000 });
      await expect(page.locator('[data-screen="onboarding"]')).toBeVisible();
    });

    test('the learn tab and a lesson with its quiz fit, and "Listo" can be pressed', async ({
      page,
    }) => {
      await startOn(page, layout, 'APRENDER');
      const tab = learnTab(page);
      await expectLayoutHolds(tab);
      await expectCentred(tab.getByTestId('wisdom-card'));

      // The last row, below the bottom bar at first.
      await tab.getByRole('button', { name: /Mi Cuerpo es Mío/ }).click({ timeout: 5000 });
      await expectLayoutHolds(lessonPage(page));
      await lessonPage(page).getByRole('button', { name: 'Volver' }).click({ timeout: 5000 });
      await expect(lessonPage(page)).toHaveCount(0);

      await tab.getByRole('button', { name: new RegExp(LONG_LESSON) }).click({ timeout: 5000 });
      const lesson = lessonPage(page);
      await expect(lesson.getByRole('heading', { name: LONG_LESSON })).toBeVisible();
      await expectLayoutHolds(lesson);
      // Option 1 is right: it is reached, picked, and "Listo" comes into view above the message.
      await lesson.locator('[data-option="1"]').click({ timeout: 5000 });
      const done = lesson.getByRole('button', { name: 'Listo' });
      await expect(done).toBeInViewport();
      await expectLayoutHolds(lesson);
      await done.click({ timeout: 5000 });
      await expect(lessonPage(page)).toHaveCount(0);
      await expect(
        tab.locator('[data-lesson="emociones"]').getByTestId('lesson-status'),
      ).toHaveText('COMPLETADO');
    });
  });
}

test('the "Cambiar PIN" field has focus on open, so the first digit typed goes in', async ({
  page,
}) => {
  await seedRecord(page, { pin: await protectPin('1234', 1000) });
  await page.goto('./');
  await waitForStart(page);
  await typePin(page, '1234');
  await expect(lockPages(page)).toHaveCount(0);
  await page.getByRole('tab', { name: 'PERFIL' }).click();
  await row(page, 'Seguridad').click();
  const dialog = page.getByRole('dialog', { name: 'Cambiar PIN' });
  const field = dialog.getByLabel('Nuevo PIN (4 dígitos)');
  await expect(field).toBeFocused();
  // Straight from the keyboard, no tap on the field first; Enter saves like "Guardar".
  await page.keyboard.type('9753');
  await expect(field).toHaveValue('9753');
  for (const [attribute, value] of [
    ['autocomplete', 'off'],
    ['autocorrect', 'off'],
    ['autocapitalize', 'off'],
    ['spellcheck', 'false'],
    ['inputmode', 'numeric'],
  ] as const) {
    await expect(field).toHaveAttribute(attribute, value);
  }
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);

  // The next lock takes the digits typed, all four of them.
  await backgroundAndReturn(page);
  await expect(lockPages(page)).toHaveCount(1);
  await typePin(page, '9753');
  await expect(lockPages(page)).toHaveCount(0);
});
