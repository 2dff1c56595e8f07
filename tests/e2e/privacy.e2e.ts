import { createHash } from 'node:crypto';
import { expect, test, type Page, type Request } from '@playwright/test';
import { parseProtectedPin, pinMatches, protectPin } from '../../src/models/cycle_data';
import { AVATAR_HOST } from '../../src/settings';
import {
  TUESDAY,
  backgroundAndReturn,
  lockPages,
  openLesson,
  seedRecord,
  storedRecord,
  storedText,
  typePin,
  unlock,
  waitForStart,
} from './support';

const AVATAR_PATH = '/7.x/avataaars/png';

/** What a session hands out: requests, history entries, opened links and console output. */
interface Observed {
  requests: Request[];
  history: string[];
  opened: string[];
  console: string[];
}

/**
 * Records every request (and lets only 127.0.0.1 through, so nothing really
 * leaves), every history entry, every link given to the launcher and every
 * console line or page error.
 */
async function observe(page: Page): Promise<Observed> {
  const seen: Observed = { requests: [], history: [], opened: [], console: [] };
  page.on('request', (r) => seen.requests.push(r));
  page.on('console', (m) => seen.console.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => seen.console.push(`pageerror: ${e.message}\n${e.stack ?? ''}`));
  await page.route('**/*', (route) => {
    const url = new URL(route.request().url());
    return url.hostname === '127.0.0.1' ? route.continue() : route.abort();
  });
  await page.addInitScript(() => {
    const w = window as unknown as { __history: string[]; __opened: string[] };
    w.__history = [];
    w.__opened = [];
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (data: unknown, unused: string, url?: string | URL | null) => {
        w.__history.push(String(url ?? location.href));
        original(data, unused, url);
      };
    }
    // On the web the launcher opens its links here: keep them and answer as if an app took them.
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return {} as Window;
    };
  });
  return seen;
}

/** Reads back what the page itself recorded (history entries, opened links) into `seen`. */
async function collect(page: Page, seen: Observed): Promise<void> {
  const { history, opened } = await page.evaluate(() => {
    const w = window as unknown as { __history: string[]; __opened: string[] };
    return { history: [...w.__history, location.href], opened: [...w.__opened] };
  });
  seen.history.push(...history);
  seen.opened.push(...opened);
}

/** Personal data to look for: words and texts by substring, short numbers as whole tokens. */
interface Secrets {
  texts: string[];
  numbers: string[];
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The secrets found in `text`, case and percent-encoding aside. */
function leaks(text: string, secrets: Secrets): string[] {
  const plain = decoded(text).toLowerCase();
  const tokens = new Set(plain.split(/[^0-9a-z]+/));
  return [
    ...secrets.texts.filter((s) => plain.includes(s.toLowerCase())),
    ...secrets.numbers.filter((n) => tokens.has(n)),
  ];
}

/**
 * The parts of a URL that could carry data: for the app's own files only the
 * query and fragment (their paths are fixed at build time), for anything else
 * all of it.
 */
function variablePart(url: string): string {
  const u = new URL(url);
  return u.hostname === '127.0.0.1' ? `${u.search}${u.hash}` : url;
}

const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });
const profileRow = (page: Page, title: string) =>
  page.locator('[data-tab="profile_tab"]').getByRole('button', { name: new RegExp(`^${title}`) });

async function waitForPinForm(page: Page, notThis: string | null): Promise<string> {
  await expect
    .poll(async () => {
      const pin = (await storedRecord(page))?.pin;
      return typeof pin === 'string' && pin !== notThis && pin.startsWith('pbkdf2-sha256$');
    })
    .toBe(true);
  return String((await storedRecord(page))?.pin);
}

/** The stored PIN is the protected form of `typed`, with a 16-byte salt, and never the digits. */
async function expectProtected(page: Page, stored: string, typed: string): Promise<void> {
  expect(stored).not.toBe(typed);
  const form = parseProtectedPin(stored);
  expect(form, `"${stored}" is not a protected PIN`).not.toBeNull();
  const [, , salt, hash] = stored.split('$');
  expect(Buffer.from(salt ?? '', 'base64')).toHaveLength(16);
  expect(Buffer.from(hash ?? '', 'base64')).toHaveLength(32);
  expect(await pinMatches(typed, stored)).toBe(true);
  expect(
    await pinMatches(
      typed.replace(/.$/, (d) => String((Number(d) + 1) % 10)),
      stored,
    ),
  ).toBe(false);
  expect(await storedText(page)).not.toContain(typed);
}

/**
 * Every tab, a check-in, a lesson with its quiz, every profile dialog (with a
 * new name, cycle and PIN), a lock on return, and an order from the store.
 */
async function walkThroughApp(
  page: Page,
  profile: { name: string; age: string; newPin: string },
): Promise<{ pinBefore: string; pinAfter: string }> {
  const home = page.locator('[data-screen="home"]');
  await expect(home).toBeVisible();
  await expect(page.locator('[data-greeting]')).toBeVisible();

  await page.locator('[data-feeling-card="mood"]').click();
  await sheet(page, 'Ánimo').getByRole('button', { name: 'Calma', exact: true }).click();
  await expect(sheet(page, 'Ánimo')).toHaveCount(0);
  await page.locator('[data-feeling-card="pain"]').click();
  await sheet(page, 'Dolor').getByRole('button', { name: 'Cabeza', exact: true }).click();
  await sheet(page, 'Dolor').getByRole('button', { name: 'Listo' }).click();
  await expect(sheet(page, 'Dolor')).toHaveCount(0);
  for (const key of ['energy', 'sleep']) {
    await page.locator(`[data-feeling-card="${key}"]`).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Normal', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }

  await page.getByRole('tab', { name: 'CICLO' }).click();
  const cycle = page.locator('[data-tab="cycle_tab"]');
  await cycle.locator('[data-day="2024-03-12"]').click();
  await cycle.getByRole('button', { name: 'Mes siguiente' }).click();
  await cycle.getByRole('button', { name: 'Mes anterior' }).click();

  const lesson = await openLesson(page, 'El Ciclo Menstrual');
  const wrong = lesson.locator('[data-option="2"]');
  await wrong.click();
  // The quiz ignores taps while a wrong pick is on show: wait for the pick and its reset.
  await expect(wrong).toHaveAttribute('data-look', 'wrong');
  await expect(wrong).toHaveAttribute('data-look', 'open', { timeout: 10_000 });
  await lesson.locator('[data-option="1"]').click();
  await lesson.getByRole('button', { name: 'Listo' }).click();
  await expect(lesson).toHaveCount(0);

  await page.getByRole('tab', { name: 'PERFIL' }).click();
  await profileRow(page, 'Editar Perfil').click();
  await dialog(page, 'Editar Perfil').getByLabel('Nombre').fill(profile.name);
  await dialog(page, 'Editar Perfil').getByLabel('Edad').fill(profile.age);
  await dialog(page, 'Editar Perfil').getByRole('button', { name: 'Guardar' }).click();
  await profileRow(page, 'Ajustes de Ciclo').click();
  await dialog(page, 'Ajustes de Ciclo').getByLabel('Días del ciclo').fill('31');
  await dialog(page, 'Ajustes de Ciclo').getByLabel('Días de sangrado').fill('4');
  await dialog(page, 'Ajustes de Ciclo').getByRole('button', { name: 'Guardar' }).click();

  const pinBefore = String((await storedRecord(page))?.pin);
  await profileRow(page, 'Seguridad').click();
  await dialog(page, 'Cambiar PIN').getByLabel('Nuevo PIN (4 dígitos)').fill(profile.newPin);
  await dialog(page, 'Cambiar PIN').getByRole('button', { name: 'Guardar' }).click();
  await expect(dialog(page, 'Cambiar PIN')).toHaveCount(0);
  const pinAfter = await waitForPinForm(page, pinBefore);

  await profileRow(page, 'Políticas de Privacidad').click();
  await dialog(page, 'Políticas de Privacidad').getByRole('button', { name: 'Cerrar' }).click();
  await profileRow(page, 'Eliminar Cuenta').click();
  await dialog(page, 'Eliminar Cuenta').getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await backgroundAndReturn(page);
  await expect(lockPages(page)).toHaveCount(1);
  await unlock(page, profile.newPin);

  await page.getByRole('tab', { name: 'INICIO' }).click();
  await page.getByRole('button', { name: 'Abrir la tienda' }).click();
  await page.getByRole('button', { name: 'Comprar Producto 2', exact: true }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.length))
    .toBe(1);
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page.locator('[data-route="store"]')).toHaveCount(0);
  return { pinBefore, pinAfter };
}

/** Only the avatar picture leaves the device, and no URL the session made carries personal data. */
function expectNothingLeft(seen: Observed, secrets: Secrets): void {
  const outside = seen.requests.filter((r) => new URL(r.url()).hostname !== '127.0.0.1');
  for (const r of outside) {
    const url = new URL(r.url());
    expect(`${url.protocol}//${url.hostname}${url.pathname}`, r.url()).toBe(
      `https://${AVATAR_HOST}${AVATAR_PATH}`,
    );
    // The page address is not handed to the avatar service.
    expect(r.headers()['referer'], r.url()).toBeUndefined();
  }
  expect(outside.length, 'the avatar picture is fetched').toBeGreaterThan(0);

  const urls = [
    ...seen.requests.map((r) => ['request', variablePart(r.url())]),
    ...seen.history.map((u) => ['history entry', variablePart(u)]),
    ...seen.opened.map((u) => ['opened link', u]),
  ];
  const found = urls.flatMap(([kind, u]) =>
    leaks(u ?? '', secrets).map((s) => `${kind} ${u} carries "${s}"`),
  );
  expect(found).toEqual([]);
}

function expectQuietConsole(seen: Observed, secrets: Secrets): void {
  const found = seen.console.flatMap((line) =>
    leaks(line, secrets).map((s) => `"${s}" in console: ${line.slice(0, 200)}`),
  );
  expect(found).toEqual([]);
}

test('a whole first session sends nothing but the avatar request, and stores the PIN protected', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const seen = await observe(page);
  await page.clock.install({ time: TUESDAY });
  await page.goto('./');
  await expect(page.locator('[data-screen="onboarding"]')).toBeVisible();

  const next = page.getByRole('button', { name: 'Siguiente' });
  await page.getByRole('textbox', { name: 'Tu nombre' }).fill('Valentina');
  await next.click();
  await page.getByLabel('¿Cuántos años tienes?').fill('37');
  await page.getByRole('button', { name: /^¿Cuándo inició tu último periodo\?/ }).click();
  // The platform's date picker answers through the date input.
  await page.locator('input[type="date"]').fill('2024-03-03');
  await page.getByLabel('Días del ciclo (prom.)').fill('30');
  await page.getByLabel('Días de sangrado').fill('6');
  await next.click();
  await expect(page.getByTestId('pin-input')).toBeFocused();
  await page.keyboard.type('8642');
  await next.click();
  await page.getByRole('button', { name: 'Antojos', exact: true }).click();
  await page.getByRole('button', { name: 'Cambios de humor', exact: true }).click();
  await page.getByRole('button', { name: 'Comenzar' }).click();

  const first = await waitForPinForm(page, null);
  expect(await storedRecord(page)).toMatchObject({
    userName: 'Valentina',
    age: 37,
    lastPeriodStart: '2024-03-03T00:00:00.000',
  });
  await expectProtected(page, first, '8642');

  // The lock that follows asks for the PIN typed in the onboarding.
  await backgroundAndReturn(page);
  await expect(lockPages(page)).toHaveCount(1);
  await unlock(page, '8642');

  const { pinBefore, pinAfter } = await walkThroughApp(page, {
    name: 'Valentina Sol',
    age: '38',
    newPin: '9753',
  });
  expect(pinBefore).toBe(first);
  await expectProtected(page, pinAfter, '9753');
  expect(await pinMatches('8642', pinAfter)).toBe(false);
  // A new salt for the new PIN.
  expect(pinAfter.split('$')[2]).not.toBe(first.split('$')[2]);

  await collect(page, seen);
  expect(seen.opened).toHaveLength(1);
  expect(seen.opened[0]).toMatch(/^whatsapp:\/\/send\?/);
  const secrets: Secrets = {
    texts: [
      'Valentina',
      '8642',
      '9753',
      '2024-03-03',
      '3/3/2024',
      '20240303',
      '2024-03-05',
      'Antojos',
      'Cambios de humor',
      'Calma',
      'Cabeza',
      first.split('$')[2] ?? first,
      pinAfter.split('$')[2] ?? pinAfter,
    ],
    numbers: ['37', '38'],
  };
  expectNothingLeft(seen, secrets);
  expectQuietConsole(seen, secrets);
});

test('no record field, PIN or digest reaches the console', async ({ page }) => {
  test.setTimeout(90_000);
  const seen = await observe(page);
  const digest = await protectPin('7391', 1000);
  const [, , salt, hash] = digest.split('$');
  const record = {
    userName: 'Zenobia',
    age: 41,
    lastPeriodStart: '2024-02-13T00:00:00.000',
    cycleLength: 29,
    periodDuration: 6,
    pin: digest,
    selectedSymptoms: ['Acné', 'Sensibilidad en pechos'],
    dailyLogs: { '2024-03-04': { mood: 'Ansiosa', pain: 'Pechos' } },
    completedLessons: ['mitos'],
  };
  await page.clock.install({ time: TUESDAY });
  await seedRecord(page, record);
  await page.goto('./');
  await waitForStart(page);
  await expect(lockPages(page)).toHaveCount(1);
  await typePin(page, '7390');
  await expect(page.getByText('PIN incorrecto. Inténtalo de nuevo.')).toBeVisible();
  await unlock(page, '7391');

  const { pinAfter } = await walkThroughApp(page, { name: 'Zenobia', age: '42', newPin: '5284' });
  await expectProtected(page, pinAfter, '5284');

  // The console is being listened to: a line written now is seen.
  await page.evaluate(() => console.log('console probe'));
  await expect.poll(() => seen.console.some((l) => l.includes('console probe'))).toBe(true);

  const secrets: Secrets = {
    texts: [
      'Zenobia',
      '2024-02-13',
      '13/2/2024',
      '2024-03-04',
      'Acné',
      'Sensibilidad en pechos',
      'Ansiosa',
      'Pechos',
      'Calma',
      'Cabeza',
      '7391',
      '7390',
      '5284',
      digest,
      salt ?? digest,
      hash ?? digest,
      pinAfter,
      ...pinAfter.split('$').slice(2),
      '"userName"',
      'cycle_data',
    ],
    numbers: ['41', '42'],
  };
  expectQuietConsole(seen, secrets);
  await collect(page, seen);
  expectNothingLeft(seen, secrets);
});

test('the Content-Security-Policy blocks remote and inline scripts and foreign images', async ({
  page,
  request,
}) => {
  // If the policy let them through, these would run and load.
  let remoteRequests = 0;
  await page.route('https://example.com/**', (route) => {
    remoteRequests++;
    return route.fulfill({
      contentType: route.request().url().endsWith('.js') ? 'text/javascript' : 'image/png',
      body: 'window.__remote = 1;',
    });
  });
  await page.goto('./');
  await expect(page.locator('[data-screen="onboarding"]')).toBeVisible();

  const outcome = await page.evaluate(async () => {
    const w = window as unknown as { __x?: number; __remote?: number };
    const violations: string[] = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      violations.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
    const remote = document.createElement('script');
    const remoteLoaded = new Promise<string>((resolve) => {
      remote.onload = () => resolve('loaded');
      remote.onerror = () => resolve('blocked');
    });
    remote.src = 'https://example.com/x.js';
    document.body.append(remote);
    const inline = document.createElement('script');
    inline.textContent = 'window.__x = 1';
    document.body.append(inline);
    const image = document.createElement('img');
    const imageLoaded = new Promise<string>((resolve) => {
      image.onload = () => resolve('loaded');
      image.onerror = () => resolve('blocked');
    });
    image.src = 'https://example.com/pixel.png';
    document.body.append(image);
    // A string given to a timer is run like eval, by the page itself.
    (setTimeout as unknown as (code: string, ms: number) => number)('window.__eval = 1', 0);
    const results = { remote: await remoteLoaded, image: await imageLoaded };
    await new Promise((r) => setTimeout(r, 100));
    const evalRan = (window as unknown as { __eval?: number }).__eval;
    return { ...results, inline: w.__x, remoteRan: w.__remote, evalRan, violations };
  });

  expect(outcome.remote).toBe('blocked');
  expect(outcome.remoteRan).toBeUndefined();
  expect(outcome.inline).toBeUndefined();
  expect(outcome.image).toBe('blocked');
  expect(outcome.evalRan).toBeUndefined();
  expect(remoteRequests).toBe(0);
  expect(outcome.violations).toEqual(
    expect.arrayContaining([
      'script-src-elem https://example.com/x.js',
      'script-src-elem inline',
      'img-src https://example.com/pixel.png',
      'script-src eval',
    ]),
  );

  // The policy as served, directive by directive.
  const html = await (await request.get('./')).text();
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
  expect(content, 'the page carries its policy').toBeDefined();
  const policy = new Map(
    (content ?? '')
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((parts) => parts[0])
      .map(([name, ...sources]) => [name, sources]),
  );
  expect(policy.get('default-src')).toEqual(["'self'"]);
  expect(policy.get('object-src')).toEqual(["'none'"]);
  expect(policy.get('base-uri')).toEqual(["'none'"]);
  expect(policy.get('connect-src')).toEqual(["'self'", `https://${AVATAR_HOST}`]);
  expect(policy.get('form-action')).toEqual(["'none'"]);
  expect(policy.get('frame-src')).toEqual(["'none'"]);
  expect([...(policy.get('img-src') ?? [])].sort()).toEqual(
    ["'self'", 'blob:', `https://${AVATAR_HOST}`].sort(),
  );
  // The page's one script is its inline first script, which the policy lets run by its digest
  // alone: no other inline script may run, and every other script comes from the app's files.
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
  expect(scripts).toHaveLength(1);
  const [, attributes = '', code = ''] = scripts[0] ?? [];
  expect(attributes.trim()).toBe('');
  const digest = createHash('sha256').update(code).digest('base64');
  expect(policy.get('script-src')).toEqual(["'self'", `'sha256-${digest}'`]);
});

test('the Content-Security-Policy lets no form be sent and no frame load, not even her own pages', async ({
  page,
}) => {
  let sent = 0;
  await page.route('https://example.com/**', (route) => {
    sent++;
    return route.fulfill({ contentType: 'text/html', body: 'ok' });
  });
  await page.goto('./');
  await expect(page.locator('[data-screen="onboarding"]')).toBeVisible();
  await page.evaluate(() => {
    const w = window as unknown as { __violations: string[] };
    w.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__violations.push(e.effectiveDirective),
    );
    // A frame of the app's own origin: default-src alone would let it in.
    const frame = document.createElement('iframe');
    frame.src = './';
    document.body.append(frame);
    // form-action is not covered by default-src at all.
    const form = document.createElement('form');
    form.method = 'post';
    form.action = 'https://example.com/collect';
    document.body.append(form);
    form.submit();
  });
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __violations?: string[] }).__violations ?? []),
    )
    .toEqual(expect.arrayContaining(['frame-src', 'form-action']));
  expect(sent).toBe(0);
});
