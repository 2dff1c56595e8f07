// "Mis registros" over ten years of daily check-ins (3,650 days, 24 earlier starts): the time from
// the tap on "Ver mis registros" to the page with its first rows drawn, and the frames of a
// scroll through the whole list. No reference: the figure is read against a frame's 16.7 ms.
import { STORE_KEY } from '../pages.mjs';

export const title = 'Mis registros, ten years of check-ins';

const DAYS = 3650;
const STARTS = 25;
const CYCLE = 28;
const MOODS = ['Feliz', 'Triste', 'Ansiosa', 'Calma'];
const ENERGIES = ['Baja', 'Normal', 'Alta'];
const SLEEPS = ['Poco', 'Normal', 'Mucho'];
const PAINS = ['Ninguno', 'Cólicos', 'Cabeza', 'Cólicos, Cabeza', 'Pechos'];

const pad = (n) => String(n).padStart(2, '0');
const key = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const daysBefore = (n) => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() - n);
  return d;
};

/** A check-in on every one of the last 3,650 days, and a start every 28 days for the last 25. */
export function tenYears() {
  const dailyLogs = {};
  for (let i = DAYS - 1; i >= 0; i--) {
    dailyLogs[key(daysBefore(i))] = {
      mood: MOODS[i % 4],
      energy: ENERGIES[i % 3],
      pain: PAINS[i % 5],
      sleep: SLEEPS[i % 3],
    };
  }
  const starts = Array.from(
    { length: STARTS },
    (_, i) => `${key(daysBefore(3 + CYCLE * (STARTS - 1 - i)))}T00:00:00.000`,
  );
  const record = {
    userName: 'Ana',
    age: 14,
    lastPeriodStart: starts.at(-1),
    cycleLength: CYCLE,
    periodDuration: 5,
    pin: '',
    selectedSymptoms: [],
    dailyLogs,
    completedLessons: [],
  };
  return {
    [STORE_KEY]: JSON.stringify(record),
    [STORE_KEY.replace('cycle_data', 'cycle_history')]: JSON.stringify(starts.slice(0, -1)),
  };
}

/** Runs inside the page: the tap on the button to the frame that shows the page's rows. */
function openRecords() {
  const button = [...document.querySelectorAll('button')].find(
    (b) => b.textContent === 'Ver mis registros',
  );
  const t0 = performance.now();
  button.click();
  return new Promise((ok) => {
    const check = () => {
      const page = document.querySelector('[data-screen="records"]');
      if (page?.querySelector('[role="listitem"]')) {
        // The frame that shows them has run its style, layout and paint once this arrives.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => ok(performance.now() - t0);
          channel.port2.postMessage(null);
        });
      } else requestAnimationFrame(check);
    };
    check();
  });
}

/**
 * Runs inside the page: scrolls `share` of a screen's height a frame, to the end or for at most
 * `frames` frames, timing every frame.
 */
function scrollThrough({ share, limit }) {
  const scroller = document.querySelector('[data-screen="records"] [role="list"]').parentElement
    .parentElement;
  const frames = [];
  return new Promise((ok) => {
    let last = performance.now();
    const step = (t) => {
      frames.push(t - last);
      last = t;
      const before = scroller.scrollTop;
      scroller.scrollTop += scroller.clientHeight * share;
      if (scroller.scrollTop === before || frames.length > limit) {
        const drawn = document.querySelectorAll('[data-screen="records"] [role="listitem"]').length;
        ok({ frames: frames.slice(1), drawn, height: scroller.scrollHeight });
      } else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

export async function measure(ctx) {
  const opens = [];
  const frames = [];
  const slower = [];
  let drawn = 0;
  const runs = Math.max(1, Math.min(ctx.runs, 5));
  for (let run = 0; run < runs; run++) {
    const session = await ctx.newPage({ cpuThrottle: 4, stored: tenYears() });
    try {
      await session.page.goto(ctx.appUrl);
      await session.page.getByRole('tab', { name: 'CICLO' }).click({ timeout: 60_000 });
      await session.page.getByRole('button', { name: 'Ver mis registros' }).waitFor();
      opens.push(await session.page.evaluate(openRecords));
      const r = await session.page.evaluate(scrollThrough, { share: 1, limit: Infinity });
      frames.push(...r.frames);
      drawn = Math.max(drawn, r.drawn);
      // Back to the top, then a quick finger's pace: a quarter of a screen a frame.
      await session.page.evaluate(() => {
        document.querySelector(
          '[data-screen="records"] [role="list"]',
        ).parentElement.parentElement.scrollTop = 0;
      });
      const q = await session.page.evaluate(scrollThrough, { share: 0.25, limit: 300 });
      slower.push(...q.frames);
    } finally {
      await session.close();
    }
  }
  const sorted = [...frames].sort((a, b) => a - b);
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? NaN;
  ctx.note(
    `Mis registros: at most ${drawn} rows of 3,650 days in the page at the end of a scroll.`,
  );
  return [
    {
      name: `open from "Ver mis registros" to its first rows drawn (4× CPU, median of ${runs})`,
      value: ctx.median(opens),
      baseline: NaN,
      unit: 'ms',
    },
    {
      name: `a frame while scrolling a screen a frame to the end (4× CPU, median of ${frames.length})`,
      value: ctx.median(frames),
      baseline: NaN,
      unit: 'ms',
    },
    {
      name: 'the same, 95th percentile',
      value: p95,
      baseline: NaN,
      unit: 'ms',
    },
    {
      name: `a frame while scrolling a quarter of a screen a frame (4× CPU, median of ${slower.length})`,
      value: ctx.median(slower),
      baseline: NaN,
      unit: 'ms',
    },
  ];
}
