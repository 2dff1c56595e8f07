import { describe, expect, it } from 'vitest';
import { cpuSummary, derivations, traceSummary, type TraceEvent } from '../../bench/profile.mjs';

const APP = 'http://127.0.0.1:9/';
const main = { pid: 1, tid: 10 };
const other = { pid: 2, tid: 20 };
const x = (name: string, ts: number, dur: number, on = main): TraceEvent => ({
  name,
  ph: 'X',
  ts,
  dur,
  ...on,
});

const nav = (ts: number): TraceEvent => ({ name: 'navigationStart', ph: 'R', ts, ...main });

describe('the start-up profile', () => {
  it('counts each event by its self time, only on the page’s main thread, from its own navigation to the first screen', () => {
    const traceEvents: TraceEvent[] = [
      { name: 'thread_name', ph: 'M', ...other, args: { name: 'CrRendererMain' } },
      { name: 'thread_name', ph: 'M', ...main, args: { name: 'CrRendererMain' } },
      x('ParseHTML', 0, 500, other),
      { ...nav(0), args: { data: { documentLoaderURL: 'about:blank' } } },
      x('ParseHTML', 0, 500),
      { ...nav(1_000), args: { data: { documentLoaderURL: APP } } },
      // An SVG image's own document.
      { ...nav(200_000), args: { data: { documentLoaderURL: '' } } },
      { ...x('ParseHTML', 1_000, 100_000), args: { beginData: { url: APP } } },
      x('EvaluateScript', 10_000, 50_000),
      x('v8.compile', 20_000, 10_000),
      x('UpdateLayoutTree', 120_000, 10_000),
      { name: 'Layout', ph: 'B', ts: 130_000, ...main },
      { name: 'Layout', ph: 'E', ts: 160_000, ...main },
      // Straddles the first screen: only its first 10 ms count.
      x('FunctionCall', 291_000, 60_000),
      { name: 'bench:first-screen', ph: 'R', ts: 301_000, ...main },
      x('Paint', 400_000, 100_000),
    ];
    const summary = traceSummary({ traceEvents }, APP);
    const kinds = Object.fromEntries(summary!.kinds.map(([k, us]) => [k, us / 1000]));
    expect(summary!.window).toBe(300);
    expect(kinds).toMatchObject({
      'parse HTML': 50,
      'parse and compile JS': 10,
      'run JS': 50,
      style: 10,
      layout: 30,
      'paint and composite': 0,
    });
  });

  it('between two marks, counts from the start of the task that set the first, task by task, with the key derivation beside', () => {
    const crypto = { pid: 1, tid: 30 };
    const traceEvents: TraceEvent[] = [
      { name: 'thread_name', ph: 'M', ...main, args: { name: 'CrRendererMain' } },
      { ...nav(0), args: { data: { documentLoaderURL: APP } } },
      { ...x('ParseHTML', 0, 1_000), args: { beginData: { url: APP } } },
      // The keydown's task, which marks the key 2 ms in.
      x('RunTask', 100_000, 12_000),
      x('EventDispatch', 101_000, 8_000),
      { name: 'bench:unlock-key', ph: 'R', ts: 102_000, ...main },
      { ...x('RunTask', 104_000, 10_000, crypto), args: { src_func: 'DeriveBits' } },
      x('RunTask', 120_000, 5_000),
      { ...x('RunTask', 125_000, 100), args: { src_func: 'DoDeriveBits' } },
      x('UpdateLayoutTree', 125_100, 3_000),
      { name: 'bench:first-screen', ph: 'R', ts: 130_000, ...main },
    ];
    const summary = traceSummary({ traceEvents }, APP, { from: 'bench:unlock-key' })!;
    expect(summary.window).toBe(30);
    expect(summary.tasks.map(({ at, dur }) => [at, dur])).toEqual([
      [0, 12],
      [20, 5],
      [25, 0.1],
      [25.1, 3],
    ]);
    expect(summary.tasks[0]!.events[0]).toEqual(['EventDispatch', 8_000]);
    expect(derivations({ traceEvents }, summary.start)).toEqual([
      { from: 4, to: 14, answered: 25 },
    ]);
  });

  it('adds up the samples of one function met on several call paths, and by script', () => {
    const frame = (functionName: string, url = '') => ({
      functionName,
      url,
      lineNumber: 0,
      columnNumber: 4,
    });
    const summary = cpuSummary({
      nodes: [
        { id: 1, callFrame: frame('(root)') },
        { id: 2, callFrame: frame('render', `${APP}assets/index-a.js`) },
        { id: 3, callFrame: frame('diff', `${APP}assets/index-a.js`) },
        { id: 4, callFrame: frame('diff', `${APP}assets/index-a.js`) },
        { id: 5, callFrame: frame('(program)') },
      ],
      samples: [3, 4, 2, 5, 3],
      timeDeltas: [0, 1_000, 2_000, 3_000, 4_000, 5_000],
    });
    expect(summary.functions[0]).toEqual(['diff index-a.js:1:5', 1_000 + 2_000 + 5_000]);
    expect(Object.fromEntries(summary.scripts)).toEqual({
      'index-a.js': 11_000,
      '(program)': 4_000,
    });
    expect(summary.total).toBe(15);
  });
});
