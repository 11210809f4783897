// Timing curves for animations driven from script (a scroll position cannot be a CSS transition).

/** The curve y(x) of a CSS cubic-bezier(x1, y1, x2, y2), for x in [0, 1]. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const at = (t: number, p1: number, p2: number) =>
    3 * (1 - t) ** 2 * t * p1 + 3 * (1 - t) * t ** 2 * p2 + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // x(t) rises monotonically for x1, x2 in [0, 1]: bisect for the t that gives x.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(mid, x1, x2) < x) low = mid;
      else high = mid;
    }
    return at((low + high) / 2, y1, y2);
  };
}

/** The standard ease: slow start, fast middle, slow end (CSS `ease`). */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1);
