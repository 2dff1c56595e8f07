// What the start-up figures and the profiler share: the stored records, the in-page probe that
// says when a first screen is drawn, and one throttled cold start.
import { pbkdf2Sync, randomBytes } from 'node:crypto';

export const FIRST_QUESTION = '¡Hola! ¿Cómo te llamas?';
export const LOCK_SUBTITLE = 'Ingresa tu PIN para continuar';
export const PIN = '2468';
/** The app's default cost of a protected PIN. */
export const PIN_ITERATIONS = 100_000;
export const STORE_KEY = 'CapacitorStorage.cycle_data';
export const CPU_THROTTLE = 4;

/** `pbkdf2-sha256$<iterations>$<salt>$<hash>`, base64 without padding, as the app stores a PIN. */
export function protectedPin(pin = PIN, iterations = PIN_ITERATIONS) {
  const salt = randomBytes(16);
  const hash = pbkdf2Sync(pin, salt, iterations, 32, 'sha256');
  const b64 = (b) => b.toString('base64').replace(/=+$/, '');
  return `pbkdf2-sha256$${iterations}$${b64(salt)}$${b64(hash)}`;
}

/** A stored record whose period started three days ago, so every screen has something to show. */
export function recordText({ pin = '' } = {}) {
  const d = new Date();
  d.setDate(d.getDate() - 3);
  const pad = (n) => String(n).padStart(2, '0');
  return JSON.stringify({
    userName: 'Ana',
    age: 14,
    lastPeriodStart: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T00:00:00.000`,
    cycleLength: 28,
    periodDuration: 5,
    pin,
    selectedSymptoms: [],
    dailyLogs: {},
    completedLessons: [],
  });
}

/** The mark the app sets once it has taken its first screen over (or drawn it) and answers input. */
export const LIVE_MARK = 'kirel:first-screen-live';

/**
 * Runs in the page before any of its scripts, and reports through `__benchReport` the moment the
 * first screen is drawn: `text` is in the document and shown (and, with `focused`, a text field has
 * the focus), then the frame that shows it has run its style, layout and paint (the message posted
 * from its animation frame arrives after them). With `live`, it waits too for the app's mark that
 * the screen answers input, and reports that moment the same way. Until the text is in the page
 * only the nodes a change touched are read; then one look a frame, so the probe costs the app no
 * more than the static page.
 */
export function probe({ text, focused, live, liveMark }) {
  let found = false;
  let done = false;
  let looking = false;
  let seen;
  let liveAt = live ? undefined : null;
  let liveMarkAt;
  // A message posted from an animation frame arrives once that frame's rendering is done.
  const afterPaint = (then) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => then(performance.now());
    channel.port2.postMessage(null);
  };
  const afterFrame = (then) => requestAnimationFrame(() => afterPaint(then));
  const has = (node) => node?.textContent?.includes(text) ?? false;
  // The page may hold frames it does not show: the text counts where it is drawn. Looked for
  // once a frame, and only once the text is in the page, so the probe weighs on no page.
  const shown = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t; t = walker.nextNode()) {
      if (t.data.includes(text) && t.parentElement?.checkVisibility()) return true;
    }
    return false;
  };
  const report = () => {
    if (seen === undefined || liveAt === undefined) return;
    const at = Math.max(seen.at, liveAt ?? 0);
    performance.mark('bench:first-screen');
    // What was asked for before the screen answered her: the app fetches the rest right after.
    const until = liveMarkAt ?? at;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= until && /\.m?js$/.test(new URL(e.name).pathname))
      .map((e) => e.name);
    window.__benchReport?.({ seen: seen.seen, drawnAt: seen.at, at, scripts });
  };
  const look = () => {
    looking = false;
    if (done) return;
    if (!shown() || (focused && !(document.activeElement instanceof HTMLInputElement))) {
      looking = true;
      requestAnimationFrame(look);
      return;
    }
    done = true;
    observer.disconnect();
    document.removeEventListener('focusin', onFocus, true);
    const at = performance.now();
    // `look` runs in an animation frame, and the frame it found the text in is the one that
    // draws it: its own paint, not the next frame's (which the page's later work would delay).
    afterPaint((painted) => {
      performance.mark('bench:first-screen-drawn');
      seen = { seen: at, at: painted };
      report();
    });
  };
  const start = () => {
    if (done || !found || looking) return;
    looking = true;
    requestAnimationFrame(look);
  };
  const observer = new MutationObserver((records) => {
    if (done || found) return;
    found = records.some((r) => has(r.type === 'characterData' ? r.target.parentNode : r.target));
    start();
  });
  const onFocus = () => {
    found ||= has(document.body);
    start();
  };
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('focusin', onFocus, true);
  if (live) {
    // Seen as the app sets its mark: an observer of marks is told in a task of low priority,
    // which the app's own later work would hold back and count as the app's.
    const mark = performance.mark.bind(performance);
    performance.mark = (name, options) => {
      const entry = mark(name, options);
      if (name === liveMark && liveMarkAt === undefined) {
        liveMarkAt = entry.startTime;
        afterFrame((painted) => {
          liveAt = painted;
          report();
        });
      }
      return entry;
    };
  }
}

/** The hint the app keeps beside the record while it has a PIN, read before the first paint. */
export const PIN_HINT_KEY = 'kirel_pin_set';

/**
 * The kinds of first screen measured, each with the page that draws it. The app's kinds wait for
 * its mark that the screen answers input (`live`); the bare Preact page answers it once drawn.
 */
export function startKinds(ctx) {
  const lockRecord = recordText({ pin: protectedPin() });
  const app = { url: ctx.appUrl, live: true };
  return {
    app: { ...app, label: 'app, onboarding', text: FIRST_QUESTION },
    floor: { label: 'bare Preact page', url: ctx.floorUrl, text: FIRST_QUESTION },
    static: {
      label: 'static onboarding card',
      url: ctx.staticUrl('first_screen.html'),
      text: FIRST_QUESTION,
    },
    appLock: {
      ...app,
      label: 'app, lock page',
      text: LOCK_SUBTITLE,
      focused: true,
      stored: { [STORE_KEY]: lockRecord, [PIN_HINT_KEY]: '1' },
    },
    // As the Android app would start without the hint: a neutral frame until the record is read.
    appLockUnhinted: {
      ...app,
      label: 'app, lock page without the hint',
      text: LOCK_SUBTITLE,
      focused: true,
      stored: { [STORE_KEY]: lockRecord },
    },
    staticLock: {
      label: 'static lock page',
      url: ctx.staticUrl('lock_screen.html'),
      text: LOCK_SUBTITLE,
      focused: true,
    },
  };
}

/**
 * One cold start in a fresh context (empty cache, no worker, storage holding only `kind.stored`),
 * CPU throttled.
 * `before(page, cdp)` runs after the page exists and before it navigates (the profiler starts there).
 * Returns the probe's report: ms to the first screen drawn (`drawnMs`) and live (`ms`: drawn, and
 * for the app taken over), and the scripts fetched by then.
 */
export async function coldStart(ctx, kind, { before, after } = {}) {
  const session = await ctx.newPage({
    cpuThrottle: CPU_THROTTLE,
    stored: kind.stored,
    init: {
      fn: probe,
      arg: {
        text: kind.text,
        focused: kind.focused ?? false,
        live: kind.live ?? false,
        liveMark: LIVE_MARK,
      },
    },
  });
  try {
    let report;
    const reported = new Promise((ok) => (report = ok));
    await session.context.exposeBinding('__benchReport', (_source, result) => report(result));
    await before?.(session);
    let timer;
    const timeout = new Promise((_, fail) => {
      timer = setTimeout(() => fail(new Error(`${kind.label}: no first screen in 60 s`)), 60_000);
    });
    await session.page.goto(kind.url, { waitUntil: 'commit' });
    const result = await Promise.race([reported, timeout]).finally(() => clearTimeout(timer));
    await after?.(session, result);
    return { ms: result.at, drawnMs: result.drawnAt, seenMs: result.seen, scripts: result.scripts };
  } finally {
    await session.close();
  }
}

/**
 * In the page: marks `bench:unlock-key` at the next keydown (the trace's window starts with its
 * task) and `bench:first-screen` once the frame that shows the home page without the lock is
 * painted, as the unlock figure counts it; resolves `__unlocked` with the ms between.
 */
export function watchUnlock() {
  window.__unlocked = new Promise((ok) => {
    let t0;
    addEventListener(
      'keydown',
      (e) => {
        t0 = e.timeStamp;
        performance.mark('bench:unlock-key');
      },
      { capture: true, once: true },
    );
    const lockShown = () =>
      [...document.querySelectorAll('[data-route="lock"]')].some((el) => el.checkVisibility());
    const homeShown = () => document.querySelector('[data-screen="home"]')?.checkVisibility();
    const observer = new MutationObserver(() => {
      if (t0 === undefined || lockShown() || !homeShown()) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          performance.mark('bench:first-screen');
          ok(performance.now() - t0);
        };
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
}
