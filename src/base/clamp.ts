/** `v` held between `min` and `max`; when `min` lies above `max`, `max` wins. */
export function clamp(v: number, min: number, max: number): number {
  return Math.min(Math.max(v, min), max);
}
