// The cycle tab's calendar: main-thread time of drawing a month (42 cells) and of
// turning to the next month, against a plain grid of numbers with no framework.
import { STORE_KEY, recordText } from '../pages.mjs';

export const title = 'Cycle tab calendar';

/**
 * Runs inside the page: the time from the first event of an interaction to
 * the end of the update it causes (its microtasks, any render a renderer
 * queued as a task, then style and layout), so no test-driver work is counted.
 */
function interact({ kind, scope, n }) {
  const root = document.querySelector(scope);
  const grid = root.querySelector('[role="grid"]');
  const times = [];
  const run = async (fire) => {
    const t0 = performance.now();
    fire();
    // A posted message runs after the microtasks and after any task queued before it.
    await new Promise((ok) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = ok;
      channel.port2.postMessage(null);
    });
    void document.body.offsetHeight;
    times.push(performance.now() - t0);
    await new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 50)));
  };
  const pointer = (type, x, y) =>
    grid.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        pointerId: 7,
        pointerType: 'touch',
        isPrimary: true,
        clientX: x,
        clientY: y,
      }),
    );
  const swipe = (dy) => {
    const box = grid.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    pointer('pointerdown', x, y);
    pointer('pointermove', x, y + dy / 2);
    pointer('pointermove', x, y + dy);
    pointer('pointerup', x, y + dy);
  };
  const button = (name) => root.querySelector(`button[aria-label="${name}"]`);
  return (async () => {
    for (let i = 0; i < n; i++) {
      if (kind === 'turn') {
        await run(() => button(i % 2 ? 'Mes anterior' : 'Mes siguiente').click());
      } else {
        // Two weeks first (not timed), then the swipe down that draws the whole month again.
        swipe(-120);
        await new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 50)));
        await run(() => swipe(120));
      }
    }
    const rows = grid.querySelectorAll('[role="row"]').length;
    return { times, rows };
  })();
}

/** The page showing a month grid: the app on its cycle tab, or the plain grid. */
async function open(ctx, isApp) {
  const session = await ctx.newPage({
    cpuThrottle: 4,
    stored: isApp ? { [STORE_KEY]: recordText() } : undefined,
  });
  await session.page.goto(isApp ? ctx.appUrl : ctx.staticUrl('calendar.html'));
  let scope = 'body';
  if (isApp) {
    await session.page.getByRole('tab', { name: 'CICLO' }).click({ timeout: 60_000 });
    scope = '[data-tab="cycle_tab"]';
  }
  await session.page.locator(scope).getByRole('grid').waitFor({ timeout: 60_000 });
  return { ...session, scope, turn: [], month: [] };
}

// Each block turns forward and back, so every block starts from the same month.
const PER_BLOCK = 2;

export async function measure(ctx) {
  const app = await open(ctx, true);
  const floor = await open(ctx, false);
  try {
    // Both pages open, their blocks alternating, so load on the machine weighs on both alike.
    for (let round = 0; round < ctx.runs; round++) {
      for (const side of [app, floor]) {
        for (const kind of ['turn', 'month']) {
          const r = await side.page.evaluate(interact, { kind, scope: side.scope, n: PER_BLOCK });
          if (kind === 'month' && r.rows < 6) throw new Error('the month did not come back');
          side[kind].push(...r.times);
        }
      }
    }
  } finally {
    await app.close();
    await floor.close();
  }
  const samples = ctx.runs * PER_BLOCK;
  return [
    {
      name: `month drawn from two weeks by a swipe down, 42 cells (4× CPU, median of ${samples}) vs a plain grid`,
      value: ctx.median(app.month),
      baseline: ctx.median(floor.month),
      unit: 'ms',
      target: 'ratio ≤ 2',
    },
    {
      name: `turn to the next month by its chevron (4× CPU, median of ${samples}) vs a plain grid`,
      value: ctx.median(app.turn),
      baseline: ctx.median(floor.turn),
      unit: 'ms',
    },
  ];
}
