// Summaries of repeated measurements: the median and the spread (lowest to highest).

export function median(values) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function summary(values) {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values), n: values.length };
}

/** "12.3 ms (10.1–15.0)": the median, then the spread. */
export function formatSpread(values, unit = 'ms', digits = 1) {
  if (values.length === 0) return '—';
  const { median: m, min, max } = summary(values);
  const f = (v) => v.toFixed(digits);
  return values.length === 1 ? `${f(m)} ${unit}` : `${f(m)} ${unit} (${f(min)}–${f(max)})`;
}

/** The ratio of two medians; "—" when the reference is zero. */
export function ratio(app, reference) {
  const a = median(app);
  const b = median(reference);
  return b === 0 ? undefined : a / b;
}

export const formatRatio = (value) =>
  value === undefined || !Number.isFinite(value) ? '—' : `${value.toFixed(2)}×`;
