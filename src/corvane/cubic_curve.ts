// The cubic Bézier easing curves from (0, 0) to (1, 1) that CSS writes cubic-bezier(a, b, c, d),
// as the app's own animations and the vector animation player use them.

export type Curve = (t: number) => number;

/** The curve's value at progress `t`; its x grows with the curve's parameter, so halving finds it. */
export function cubicBezierAt(a: number, b: number, c: number, d: number, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const along = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) ** 2 * m + 3 * p2 * (1 - m) * m * m + m ** 3;
  let low = 0;
  let high = 1;
  let m = t;
  for (let i = 0; i < 40; i += 1) {
    m = (low + high) / 2;
    const x = along(a, c, m);
    if (Math.abs(x - t) < 1e-7) break;
    if (x < t) low = m;
    else high = m;
  }
  return along(b, d, m);
}

export function cubicCurve(a: number, b: number, c: number, d: number): Curve {
  return (t) => cubicBezierAt(a, b, c, d, t);
}
