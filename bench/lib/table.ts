import { fmtRatio, ratio } from './stats';

export type Row = [figure: string, app: string, baseline: string, ratio: string, note?: string];

/** One plain-text table; every figure stands beside its baseline and the ratio of the two. */
export function renderTable(title: string, rows: readonly Row[]): string {
  const head: Row = ['figure', 'app', 'baseline', 'ratio', 'note'];
  const all = [head, ...rows].map((r) => [r[0], r[1], r[2], r[3], r[4] ?? '']);
  const widths = head.map((_, i) => Math.max(...all.map((r) => width(r[i]!))));
  const line = (r: string[]) =>
    r
      .map((c, i) => pad(c, widths[i]!, i > 0 && i < 4))
      .join('  ')
      .trimEnd();
  const rule = widths.map((w) => '-'.repeat(w)).join('  ');
  return [`\n${title}`, line(all[0]!), rule, ...all.slice(1).map(line)].join('\n');
}

// CJK characters and full-width forms take two terminal columns.
const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

function width(s: string): number {
  let w = 0;
  for (const ch of s) w += WIDE.test(ch) ? 2 : 1;
  return w;
}

function pad(s: string, w: number, right: boolean): string {
  const fill = ' '.repeat(Math.max(0, w - width(s)));
  return right ? fill + s : s + fill;
}

/** Rows of one figure read from the app's record and the baseline's, with their ratio. */
export function comparing<T>(app: T, baseline: T, format: (n: number) => string) {
  return (figure: string, pick: (x: T) => number, note = ''): Row => [
    figure,
    format(pick(app)),
    format(pick(baseline)),
    fmtRatio(ratio(pick(app), pick(baseline))),
    note,
  ];
}
