export interface FigureRow {
  group?: string;
  name: string;
  value: number;
  baseline: number;
  unit?: string;
  target?: string;
}
export function parseTarget(
  text: string | undefined,
): { of: 'ratio' | 'value'; op: string; limit: number } | null;
export function ratioOf(row: FigureRow): number;
export function targetMet(row: FigureRow): 'yes' | 'no' | '?' | '';
export function formatTable(rows: FigureRow[]): string[];
