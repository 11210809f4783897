// Timing curves of the toasts, as CSS timing functions.

export const easeIn = 'cubic-bezier(0.42, 0, 1, 1)';

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

/** Three small hops, then the full rise: sampled into a piecewise-linear curve. */
export const bounceIn = `linear(${Array.from({ length: 41 }, (_, i) => {
  const t = i / 40;
  return (1 - bounceOut(1 - t)).toFixed(4);
}).join(', ')})`;
