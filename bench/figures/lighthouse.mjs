// A Lighthouse mobile audit of the production build (performance, accessibility, best practices).
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium.mjs';

export const title = 'Lighthouse (mobile)';

export async function measure(ctx) {
  const chromePath = chromiumPath();
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      ...CHROMIUM_ARGS,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    // The default mobile settings: a mid-range phone, 4× CPU slowdown, simulated slow 4G.
    const result = await lighthouse(ctx.appUrl, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    const c = result?.lhr.categories ?? {};
    const a = result?.lhr.audits ?? {};
    // Say what keeps a score down, so the figure can be acted on.
    for (const key of ['accessibility', 'best-practices', 'performance']) {
      const failing = (c[key]?.auditRefs ?? [])
        .filter((r) => r.weight > 0 && (a[r.id]?.score ?? 1) < 0.9)
        .map((r) => `${r.id} (${a[r.id]?.displayValue ?? a[r.id]?.score})`);
      if (failing.length) console.log(`  lighthouse ${key}: below par: ${failing.join(', ')}`);
    }
    const score = (k) => Math.round((c[k]?.score ?? NaN) * 100);
    const ms = (k) => a[k]?.numericValue ?? NaN;
    return [
      {
        name: 'performance score',
        value: score('performance'),
        baseline: NaN,
        unit: '',
        target: '≥ 95',
      },
      {
        name: 'accessibility score',
        value: score('accessibility'),
        baseline: NaN,
        unit: '',
        target: '100',
      },
      {
        name: 'best practices score',
        value: score('best-practices'),
        baseline: NaN,
        unit: '',
        target: '',
      },
      {
        name: 'first contentful paint (simulated)',
        value: ms('first-contentful-paint'),
        baseline: NaN,
        unit: 'ms',
      },
      {
        name: 'largest contentful paint (simulated)',
        value: ms('largest-contentful-paint'),
        baseline: NaN,
        unit: 'ms',
      },
      {
        name: 'total blocking time (simulated)',
        value: ms('total-blocking-time'),
        baseline: NaN,
        unit: 'ms',
      },
    ];
  } finally {
    await chrome.kill();
  }
}
