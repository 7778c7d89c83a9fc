/*
 * What the supplier's day charts share, as plain functions: which days of a run carry a label under the
 * axis, where the scale's lines stand, and how a scale value is printed.
 */

/** Days shown with a label: every one of up to five; otherwise five spread evenly, halves rounded up. */
export function dayLabelIndices(count: number): number[] {
  if (count <= 5) return Array.from({ length: count }, (_, i) => i);
  return [0, 1, 2, 3, 4].map((i) => Math.round(((count - 1) / 4) * i));
}

/** The scale's five lines: the bottom, every quarter of the top, and the top. */
export function quarterSteps(maxY: number): number[] {
  return [0, 1, 2, 3, 4].map((i) => (maxY / 4) * i);
}

/** A scale value in few characters: whole below 1000 (7.5 prints 7), in thousands from there (2.5k, 3k). */
export function _formatYValue(value: number): string {
  if (value < 1000) return String(Math.trunc(value));
  const thousands = value / 1000;
  return Number.isInteger(thousands) ? `${thousands}k` : `${thousands.toFixed(1)}k`;
}
