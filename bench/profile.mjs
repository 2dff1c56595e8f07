// One throttled cold start of the app under the CPU profiler and a trace, to explain a start-up
// figure: where the main thread's time went, by function, by script and by kind of work.
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { CPU_THROTTLE, coldStart, startKinds } from './pages.mjs';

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
export function traceSummary(trace, url) {
  const events = trace.traceEvents ?? trace;
  const thread = mainThread(events, url);
  if (!thread) return null;
  const on = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid);
  const to = on.find((e) => e.name === 'bench:first-screen')?.ts ?? Infinity;
  // The page's own navigation: about:blank comes before it, and each SVG image has one of its own.
  const from =
    on
      .filter(
        (e) =>
          e.name === 'navigationStart' &&
          e.ts <= to &&
          (e.args?.data?.documentLoaderURL ?? '').startsWith(url),
      )
      .at(-1)?.ts ?? Math.min(...on.filter((e) => e.ts).map((e) => e.ts));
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
  spans.sort((a, b) => a[0] - b[0] || b[1] - a[1]);
  const self = new Map();
  const stack = [];
  const add = (name, us) => self.set(name, (self.get(name) ?? 0) + us);
  for (const [start, end, name] of spans) {
    const s = Math.max(start, from);
    const e = Math.min(end, to);
    while (stack.length && stack.at(-1).end <= start) stack.pop();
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
  const top = [...self]
    .filter(([, us]) => us > 0)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 15);
  return {
    window: ms(to - from),
    kinds: [...kinds, ['other task work (loading, messages, scheduling)', other]],
    top,
  };
}

export async function profileStart(ctx, which = 'startup') {
  const kinds = startKinds(ctx);
  const kind = { startup: kinds.app, onboarding: kinds.app, lock: kinds.appLock }[which];
  if (!kind) throw new Error(`--profile takes startup (the onboarding) or lock, not ${which}`);
  // Unmeasured, like the figures' first start.
  await coldStart(ctx, kind);
  // The profile and the trace each in a cold start of their own, so neither weighs on the other.
  let profile;
  const profiled = await coldStart(ctx, kind, {
    before: async ({ cdp }) => {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
      await cdp.send('Profiler.start');
    },
    after: async ({ cdp }) => {
      ({ profile } = await cdp.send('Profiler.stop'));
    },
  });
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

  const outDir = join(ctx.root, 'bench', 'results');
  mkdirSync(outDir, { recursive: true });
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const profileFile = join(outDir, `${which}-${stamp}.cpuprofile`);
  const traceFile = join(outDir, `${which}-${stamp}.trace.json`);
  writeFileSync(profileFile, JSON.stringify(profile));
  writeFileSync(traceFile, JSON.stringify(trace));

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
    for (const [name, us] of summary.kinds) lines.push(`${fmt(ms(us))}  ${name}`);
    lines.push('\nTop trace events by self time:');
    for (const [name, us] of summary.top) lines.push(`${fmt(ms(us))}  ${name}`);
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
