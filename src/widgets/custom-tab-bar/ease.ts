/** A cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1): the value at time fraction t. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // The curve's x grows with s: bisect for the s whose x is t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The standard "ease" curve. */
export const cubicEase = cubicBezier(0.25, 0.1, 0.25, 1);

/** A spring pulling a moving point towards 0: its mass, stiffness and damping. */
export interface Spring {
  mass: number;
  stiffness: number;
  damping: number;
}

/**
 * Moves a point on a spring on by `seconds`: `x` its distance from where the spring pulls it, `v` its
 * speed. Small fixed steps (at most `maxStep` seconds) keep the integration stable whatever the frame rate.
 */
export function advanceSpring(
  point: { x: number; v: number },
  spring: Spring,
  seconds: number,
  maxStep = 0.004,
): { x: number; v: number } {
  let { x, v } = point;
  let dt = seconds;
  while (dt > 0) {
    const h = Math.min(dt, maxStep);
    const a = (-spring.stiffness * x - spring.damping * v) / spring.mass;
    v += a * h;
    x += v * h;
    dt -= h;
  }
  return { x, v };
}
