// One throttled cold start of the app (or one unlock) under the CPU profiler and a trace, to
// explain a start-up figure: where the main thread's time went, by function, by script and by kind
// of work.
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import {
  CPU_THROTTLE,
  LIVE_MARK,
  PIN,
  PIN_HINT_KEY,
  STORE_KEY,
  coldStart,
  protectedPin,
  recordText,
  startKinds,
  watchUnlock,
} from './pages.mjs';

// DevTools' own set, less its screenshots and its sampler (the profile is taken in a run of its own).
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.compile',
  'blink.user_timing',
  'loading',
  'latencyInfo',
];

/** Main-thread trace events, by the kind of work. The first match wins. */
const KINDS = [
  ['parse HTML', /^ParseHTML$/],
  ['parse CSS', /^ParseAuthorStyleSheet$/],
  [
    'parse and compile JS',
    /^(v8\.(compile|compileModule|produce\w*Cache|parseOnBackground|deserialize\w*)|V8\.(Parse|Compile|Deserialize|FinalizeCompilation)\w*|CacheScript|CacheModule)$/,
  ],
  ['garbage collection', /GC|Scavenge|MarkCompact/i],
  ['style', /^(UpdateLayoutTree|RecalculateStyles|Document::(recalcStyle|updateStyle)\w*)$/],
  ['layout', /^(Layout|LocalFrameView::layout|UpdateLayerTree)$/],
  [
    'paint and composite',
    /^(PrePaint|Paint|PaintImage|Layerize|CompositeLayers|Commit|UpdateLayer)$/,
  ],
  ['images and SVG', /SVG|Decode/],
  [
    'run JS',
    /^(EvaluateScript|v8\.evaluateModule|FunctionCall|v8\.run|v8\.callFunction|V8\.Execute|RunMicrotasks|TimerFire|FireAnimationFrame|EventDispatch|FireIdleCallback|V8\.\w*Interrupt\w*|V8\.StackGuard)$/,
  ],
];

const ms = (us) => us / 1000;
const fmt = (n) => (Number.isFinite(n) ? n.toFixed(1).padStart(8) : '       –');

/** Self time of each function (name, script, line) and of each script, in ms. */
export function cpuSummary(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  profile.samples.forEach((id, i) => {
    self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i + 1] ?? 0));
  });
  const fns = new Map();
  const urls = new Map();
  let total = 0;
  for (const [id, us] of self) {
    const f = byId.get(id).callFrame;
    const where = f.url
      ? `${basename(new URL(f.url).pathname)}:${f.lineNumber + 1}:${f.columnNumber + 1}`
      : '';
    const key = `${f.functionName || '(anonymous)'} ${where}`.trim();
    fns.set(key, (fns.get(key) ?? 0) + us);
    const script = f.url ? basename(new URL(f.url).pathname) : f.functionName || '(native)';
    urls.set(script, (urls.get(script) ?? 0) + us);
    total += us;
  }
  const top = (m, n) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n);
  return { total: ms(total), functions: top(fns, 20), scripts: top(urls, 12) };
}

/** The renderer main thread that drew the page: the one whose frame loaded its URL. */
function mainThread(events, url) {
  const names = events.filter((e) => e.ph === 'M' && e.name === 'thread_name');
  const mains = names.filter((e) => e.args?.name === 'CrRendererMain');
  const loads = (t) =>
    events.some(
      (e) =>
        e.pid === t.pid &&
        e.tid === t.tid &&
        e.name === 'ParseHTML' &&
        (e.args?.beginData?.url ?? '').startsWith(url),
    );
  return mains.find(loads) ?? mains[0];
}

/** Self time of each event name on one thread, between two trace times (µs). */
export function traceSummary(trace, url, marks = {}) {
  const events = trace.traceEvents ?? trace;
  const thread = mainThread(events, url);
  if (!thread) return null;
  const on = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid);
  // Complete events and begin/end pairs, as [start, end, name], then self time by nesting.
  const spans = [];
  const open = [];
  for (const e of [...on].sort((a, b) => a.ts - b.ts)) {
    if (e.ph === 'X' && e.dur !== undefined) spans.push([e.ts, e.ts + e.dur, e.name]);
    else if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E') {
      const b = open.pop();
      if (b) spans.push([b.ts, e.ts, b.name]);
    }
  }
  const markAt = (name) => on.find((e) => e.name === name)?.ts;
  const to = markAt(marks.to ?? 'bench:first-screen') ?? Infinity;
  // From the start of the task that set the mark (an input event's, say).
  const fromMark = marks.from && markAt(marks.from);
  const taskStart = (ts) =>
    Math.min(
      ts,
      ...spans.filter(([start, end]) => start <= ts && ts < end).map(([start]) => start),
    );
  // The page's own navigation: about:blank comes before it, and each SVG image has one of its own.
  const from =
    (fromMark && taskStart(fromMark)) ??
    on
      .filter(
        (e) =>
          e.name === 'navigationStart' &&
          e.ts <= to &&
          (e.args?.data?.documentLoaderURL ?? '').startsWith(url),
      )
      .at(-1)?.ts ??
    Math.min(...on.filter((e) => e.ts).map((e) => e.ts));
  spans.sort((a, b) => a[0] - b[0] || b[1] - a[1]);
  const self = new Map();
  // Each outermost span is a task; its own self times name what it did.
  const tasks = [];
  const stack = [];
  const add = (name, us) => {
    self.set(name, (self.get(name) ?? 0) + us);
    const task = tasks.at(-1)?.self;
    task?.set(name, (task.get(name) ?? 0) + us);
  };
  for (const [start, end, name] of spans) {
    const s = Math.max(start, from);
    const e = Math.min(end, to);
    while (stack.length && stack.at(-1).end <= start) stack.pop();
    if (!stack.length && e > s) tasks.push({ at: ms(s - from), dur: ms(e - s), self: new Map() });
    if (e > s) {
      add(name, e - s);
      if (stack.length) add(stack.at(-1).name, -(e - s));
    }
    stack.push({ end, name });
  }
  const kinds = new Map(KINDS.map(([k]) => [k, 0]));
  let other = 0;
  for (const [name, us] of self) {
    const kind = KINDS.find(([, re]) => re.test(name));
    if (kind) kinds.set(kind[0], kinds.get(kind[0]) + us);
    else other += us;
  }
  const largest = (m, n) =>
    [...m]
      .filter(([, us]) => us > 0)
      .sort((a, b) => b[1] - a[1])
      .slice(0, n);
  return {
    start: from,
    window: ms(to - from),
    kinds: [...kinds, ['other task work (loading, messages, scheduling)', other]],
    top: largest(self, 15),
    tasks: tasks
      .filter(({ dur }) => dur >= 0.1)
      .map(({ at, dur, self: own }) => ({ at, dur, events: largest(own, 4) })),
  };
}

/**
 * WebCrypto's key derivations in a trace, in ms from `start` (µs): when each ran on the crypto
 * thread and when the page's thread took its answer.
 */
export function derivations(trace, start) {
  const events = trace.traceEvents ?? trace;
  const at = (name) => events.filter((e) => e.args?.src_func === name && e.ts >= start);
  const answers = at('DoDeriveBits');
  return at('DeriveBits').map((run) => ({
    from: ms(run.ts - start),
    to: ms(run.ts + (run.dur ?? 0) - start),
    answered: ms((answers.find((a) => a.ts >= run.ts)?.ts ?? NaN) - start),
  }));
}

/**
 * One throttled unlock, its fourth digit to the home page painted, under the profiler or a trace
 * (`before` starts either, `after` stops it), from a lock page live with three digits typed.
 */
async function unlockOnce(ctx, { before, after } = {}) {
  const session = await ctx.newPage({
    cpuThrottle: CPU_THROTTLE,
    stored: { [STORE_KEY]: recordText({ pin: protectedPin() }), [PIN_HINT_KEY]: '1' },
  });
  const { page } = session;
  try {
    await page.goto(ctx.appUrl);
    await page.waitForFunction(
      (mark) =>
        performance.getEntriesByName(mark).length > 0 &&
        document.activeElement?.closest('[data-route="lock"]') != null,
      LIVE_MARK,
      { polling: 100, timeout: 60_000 },
    );
    await page.keyboard.type(PIN.slice(0, -1));
    // The home page's code and the rest of the run come meanwhile, as when she types.
    await page.waitForTimeout(300);
    await page.evaluate(watchUnlock);
    await before?.(session);
    // Asked before the key: the call's own work in the page falls outside what it times.
    const asked = page.evaluate(() => window.__unlocked);
    await page.keyboard.type(PIN.slice(-1));
    const unlocked = await asked;
    await after?.(session);
    return unlocked;
  } finally {
    await session.close();
  }
}

/** Hooks for one run under the CPU sampler (every `intervalUs` µs); `done` gets the profile. */
function cpuProfiling(intervalUs, done) {
  return {
    before: async ({ cdp }) => {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: intervalUs });
      await cdp.send('Profiler.start');
    },
    after: async ({ cdp }) => done((await cdp.send('Profiler.stop')).profile),
  };
}

/** A summary's main-thread self time by kind of work, then its top trace events. */
function kindLines(summary) {
  return [
    ...summary.kinds.map(([name, us]) => `${fmt(ms(us))}  ${name}`),
    '\nTop trace events by self time:',
    ...summary.top.map(([name, us]) => `${fmt(ms(us))}  ${name}`),
  ];
}

/** The top-level tasks of the main thread in a summary's window, each with its largest events. */
function taskLines(summary) {
  return summary.tasks.map(
    ({ at, dur, events }) =>
      `${fmt(at)} ${fmt(dur)}  ${events.map(([name, us]) => `${name} ${ms(us).toFixed(1)}`).join(', ')}`,
  );
}

async function profileUnlock(ctx) {
  await unlockOnce(ctx);
  let profile;
  const profiled = await unlockOnce(
    ctx,
    cpuProfiling(100, (p) => (profile = p)),
  );
  let trace;
  const traced = await unlockOnce(ctx, {
    before: ({ page }) =>
      ctx.browser.startTracing(page, { categories: [...TRACE_CATEGORIES, 'toplevel'] }),
    after: async () => {
      trace = JSON.parse((await ctx.browser.stopTracing()).toString('utf8'));
    },
  });
  const plain = await unlockOnce(ctx);
  const { profileFile, traceFile } = writeResults(ctx, 'unlock', profile, trace);

  const lines = [
    `\nPIN's fourth digit to the home page painted (${CPU_THROTTLE}× CPU, one unlock each): ` +
      `${plain.toFixed(1)} ms plain, ${profiled.toFixed(1)} ms profiled, ${traced.toFixed(1)} ms traced`,
  ];
  const cpu = cpuSummary(profile);
  lines.push(`\nCPU profile, self time (ms of ${cpu.total.toFixed(1)} sampled):`);
  for (const [name, us] of cpu.functions) lines.push(`${fmt(ms(us))}  ${name}`);
  const summary = traceSummary(trace, ctx.origin, { from: 'bench:unlock-key' });
  if (summary) {
    lines.push(
      `\nMain thread from the keydown to the painted home page (${summary.window.toFixed(1)} ms), self time by kind:`,
    );
    lines.push(...kindLines(summary));
    lines.push('\nTasks (ms from the keydown, ms long, largest events):');
    lines.push(...taskLines(summary));
    for (const d of derivations(trace, summary.start)) {
      lines.push(
        `\nKey derivation on its own thread from ${d.from.toFixed(1)} to ${d.to.toFixed(1)} ms, ` +
          `its answer taken at ${d.answered.toFixed(1)} ms`,
      );
    }
  }
  lines.push(`\nWritten: ${profileFile}\n         ${traceFile}`);
  return lines;
}

function writeResults(ctx, which, profile, trace) {
  const outDir = join(ctx.root, 'bench', 'results');
  mkdirSync(outDir, { recursive: true });
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const profileFile = join(outDir, `${which}-${stamp}.cpuprofile`);
  const traceFile = join(outDir, `${which}-${stamp}.trace.json`);
  writeFileSync(profileFile, JSON.stringify(profile));
  writeFileSync(traceFile, JSON.stringify(trace));
  return { profileFile, traceFile };
}

export async function profileStart(ctx, which = 'startup') {
  if (which === 'unlock') return profileUnlock(ctx);
  const kinds = startKinds(ctx);
  const kind = {
    startup: kinds.app,
    onboarding: kinds.app,
    lock: kinds.appLock,
    floor: kinds.floor,
  }[which];
  if (!kind) {
    throw new Error(
      `--profile takes startup (the onboarding), lock, floor (the bare Preact page) or unlock, not ${which}`,
    );
  }
  // Unmeasured, like the figures' first start.
  await coldStart(ctx, kind);
  // The profile and the trace each in a cold start of their own, so neither weighs on the other.
  let profile;
  const profiled = await coldStart(
    ctx,
    kind,
    cpuProfiling(500, (p) => (profile = p)),
  );
  let metrics;
  let trace;
  const traced = await coldStart(ctx, kind, {
    before: async ({ page, cdp }) => {
      await cdp.send('Performance.enable');
      await ctx.browser.startTracing(page, { categories: TRACE_CATEGORIES });
    },
    after: async ({ cdp }) => {
      metrics = Object.fromEntries(
        (await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]),
      );
      trace = JSON.parse((await ctx.browser.stopTracing()).toString('utf8'));
    },
  });
  const plain = await coldStart(ctx, kind);

  const { profileFile, traceFile } = writeResults(ctx, which, profile, trace);

  const lines = [
    `\n${kind.label}, first screen drawn (${CPU_THROTTLE}× CPU, one cold start each): ` +
      `${plain.ms.toFixed(0)} ms plain, ${profiled.ms.toFixed(0)} ms profiled, ${traced.ms.toFixed(0)} ms traced`,
  ];
  const cpu = cpuSummary(profile);
  lines.push(`\nCPU profile, self time (ms of ${cpu.total.toFixed(0)} sampled):`);
  for (const [name, us] of cpu.functions) lines.push(`${fmt(ms(us))}  ${name}`);
  lines.push('\nBy script:');
  for (const [name, us] of cpu.scripts) lines.push(`${fmt(ms(us))}  ${name}`);

  const summary = traceSummary(trace, ctx.origin);
  if (summary) {
    lines.push(
      `\nMain thread from navigation to the first screen (${summary.window.toFixed(0)} ms), self time by kind:`,
    );
    lines.push(...kindLines(summary));
  }
  const sec = (k) => fmt((metrics[k] ?? NaN) * 1000);
  lines.push(
    '\nPerformance metrics of the page (ms, whole run up to the first screen):',
    `${sec('ScriptDuration')}  script (compile included)`,
    `${sec('RecalcStyleDuration')}  style`,
    `${sec('LayoutDuration')}  layout`,
    `${sec('TaskDuration')}  all tasks`,
  );
  lines.push(
    `\nScripts fetched before the first screen: ${plain.scripts.map((u) => basename(new URL(u).pathname)).join(', ')}`,
  );
  lines.push(`\nWritten: ${profileFile}\n         ${traceFile}`);
  return lines;
}
