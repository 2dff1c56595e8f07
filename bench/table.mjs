// The benchmark's one table: each figure with its value, its reference, their ratio, its target
// and whether the target is met. Figures are rows { group, name, value, baseline, unit, target }.

const OPERATORS = {
  '≤': (a, b) => a <= b,
  '<=': (a, b) => a <= b,
  '<': (a, b) => a < b,
  '≥': (a, b) => a >= b,
  '>=': (a, b) => a >= b,
  '>': (a, b) => a > b,
  '=': (a, b) => a === b,
};

/**
 * Reads a target such as "ratio ≤ 2", "< 150 kB", "≥ 95" or "100" (exactly). "ratio" compares
 * the ratio to the reference, anything else the value in the figure's own unit. Null when the
 * text is no such target.
 */
export function parseTarget(text) {
  const m = /^\s*(ratio\s*)?(≤|<=|<|≥|>=|>|=)?\s*(-?\d+(?:\.\d+)?)\s*([^\d\s].*)?$/.exec(
    text ?? '',
  );
  if (!m) return null;
  return { of: m[1] ? 'ratio' : 'value', op: m[2] ?? '=', limit: Number(m[3]) };
}

export function ratioOf(row) {
  return Number.isFinite(row.value) && Number.isFinite(row.baseline) && row.baseline > 0
    ? row.value / row.baseline
    : NaN;
}

/** 'yes', 'no', '?' (a target that cannot be judged) or '' (no target). */
export function targetMet(row) {
  if (!row.target) return '';
  const target = parseTarget(row.target);
  if (!target) return '?';
  const measured = target.of === 'ratio' ? ratioOf(row) : row.value;
  if (!Number.isFinite(measured)) return '?';
  return OPERATORS[target.op](measured, target.limit) ? 'yes' : 'no';
}

const show = (v, unit) =>
  Number.isFinite(v) ? `${Math.round(v * 100) / 100} ${unit ?? ''}`.trim() : '–';

/** The table as text lines, columns padded to their widest cell. */
export function formatTable(rows) {
  const header = ['Figure', 'Value', 'Reference', 'Ratio', 'Target', 'Met'];
  const cells = rows.map((r) => {
    const ratio = ratioOf(r);
    return [
      r.group ? `${r.group} › ${r.name}` : r.name,
      show(r.value, r.unit),
      show(r.baseline, r.unit),
      Number.isFinite(ratio) ? ratio.toFixed(2) : '–',
      r.target || '–',
      targetMet(r) || '–',
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) =>
    c.map((v, i) => (i === 0 ? v.padEnd(widths[i]) : v.padStart(widths[i]))).join('  ');
  return [line(header), widths.map((w) => '─'.repeat(w)).join('  '), ...cells.map(line)];
}
