/** The median of the finite samples; a sample that could not be taken (NaN) does not count. */
export function median(xs: readonly number[]): number {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** app ÷ baseline; NaN when either side is missing, so a table never shows a made-up figure. */
export function ratio(app: number, baseline: number): number {
  return Number.isFinite(app) && Number.isFinite(baseline) && baseline > 0 ? app / baseline : Number.NaN;
}

export function round(x: number, digits = 2): number {
  const f = 10 ** digits;
  return Math.round(x * f) / f;
}

export const KB = 1024;

export function fmtKb(bytes: number): string {
  return `${(bytes / KB).toFixed(1)} KB`;
}

export function fmtMs(ms: number): string {
  if (!Number.isFinite(ms)) return '—';
  return ms >= 100 ? `${ms.toFixed(0)} ms` : ms >= 1 ? `${ms.toFixed(1)} ms` : `${ms.toFixed(3)} ms`;
}

export function fmtRatio(r: number): string {
  return Number.isFinite(r) ? `×${r.toFixed(2)}` : '—';
}

/** The 95th percentile of the samples, nearest rank. */
function p95(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? Number.NaN : s[Math.min(s.length - 1, Math.floor(s.length * 0.95))]!;
}

/** Frame times of a scroll: the median, the 95th percentile and the frames longer than two at 60 Hz. */
export function frameFigures(times: readonly number[]) {
  return {
    frameMedianMs: median(times),
    frameP95Ms: p95(times),
    longFrames: times.filter((t) => t > 33.4).length,
  };
}
