export interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  /**
   * Node ids, one per sample; `timeDeltas` holds the matching gaps in microseconds.
   */
  samples: number[];
  timeDeltas: number[];
}
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts?: number;
  dur?: number;
  args?: Record<string, unknown>;
}
/** [name, µs] pairs, largest first. */
type Totals = [string, number][];
export function cpuSummary(profile: CpuProfile): {
  total: number;
  functions: Totals;
  scripts: Totals;
};
export function traceSummary(
  trace: { traceEvents: TraceEvent[] },
  url: string,
  /** The window between two marks' tasks; by default the page's navigation to the first screen. */
  marks?: { from?: string; to?: string },
): {
  /** Where the window starts, in trace time (µs). */
  start: number;
  window: number;
  kinds: Totals;
  top: Totals;
  /** The top-level tasks, in ms from the start, each with its largest events. */
  tasks: { at: number; dur: number; events: Totals }[];
} | null;
export function derivations(
  trace: { traceEvents: TraceEvent[] },
  start: number,
): { from: number; to: number; answered: number }[];
export function profileStart(ctx: unknown, which?: string): Promise<string[]>;
