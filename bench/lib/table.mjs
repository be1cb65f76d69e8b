// The bench's one table: figure, app, baseline, ratio, budget, and a mark on each miss.

export const median = (xs) => {
  const sorted = xs
    .filter((x) => typeof x === 'number' && Number.isFinite(x))
    .sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * A row. `budget` is one of { ratio: n } (app / baseline at most n), { max: n } (app at most n,
 * in the row's unit), { min: n }; `app` is 'failed' when the measurement broke (a miss), or
 * another text when the figure cannot be measured on this build (no mark).
 */
export function row(
  figure,
  { app, baseline = null, unit = 'ms', budget = null, note = '', compare = true, range = [] },
) {
  const ratio =
    compare && typeof app === 'number' && typeof baseline === 'number' && baseline > 0
      ? app / baseline
      : null;
  let met = null;
  if (budget && typeof app === 'number') {
    if ('ratio' in budget) met = ratio !== null && ratio <= budget.ratio;
    else if ('max' in budget) met = app <= budget.max;
    else if ('min' in budget) met = app >= budget.min;
  } else if (app === 'failed') met = false;
  const spread = range.length > 0 ? [Math.min(...range), Math.max(...range)] : null;
  return { figure, app, baseline, unit, ratio, range: spread, budget, met, note };
}

const show = (value, unit) => {
  if (value === null || value === undefined) return '-';
  if (typeof value === 'string') return value;
  if (unit === 'ms') return value < 10 ? `${value.toFixed(2)} ms` : `${Math.round(value)} ms`;
  if (unit === 's') return `${(value / 1000).toFixed(2)} s`;
  if (unit === 'KB') return `${value.toFixed(1)} KB`;
  if (unit === 'x') return `${value.toFixed(3)}x`;
  if (unit === 'MB') return `${(value / 1048576).toFixed(2)} MB`;
  return `${Math.round(value * 100) / 100}${unit ? ` ${unit}` : ''}`;
};

const showBudget = (budget, unit) => {
  if (!budget) return '';
  if ('ratio' in budget) return `<= ${budget.ratio}x`;
  if ('max' in budget) return `<= ${show(budget.max, unit)}`;
  return `>= ${show(budget.min, unit)}`;
};

export function formatTable(rows) {
  const head = ['figure', 'app', 'baseline', 'ratio', 'rounds', 'budget', ''];
  const body = rows.map((r) => [
    r.figure,
    show(r.app, r.unit),
    show(r.baseline, r.unit),
    r.ratio === null ? '' : `${r.ratio.toFixed(2)}x`,
    r.range ? `${r.range[0].toFixed(2)}-${r.range[1].toFixed(2)}x` : '',
    showBudget(r.budget, r.unit),
    r.met === false ? 'MISS' : r.met === true ? 'ok' : '',
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join(' | ')
      .trimEnd();
  return [line(head), widths.map((w) => '-'.repeat(w)).join('-|-'), ...body.map(line)].join('\n');
}
