/**
 * Describes the data behind a start's profile: a CPU profile and a trace go in, and each summary
 * gives totals ranked by time.
 */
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
): { window: number; kinds: Totals; top: Totals } | null;
export function profileStart(ctx: unknown, which?: string): Promise<string[]>;
