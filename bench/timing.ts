/** Median wall time in ms of `runs` calls, after two warm-up calls. */
export function median(fn: () => unknown, runs = 9): number {
  fn();
  fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/**
 * Medians of `base` and `ours`, timed in alternation so a busy machine slows both alike; the ratio is the
 * median of the per-round ratios.
 */
export function compare(
  base: () => unknown,
  ours: () => unknown,
  runs = 15,
): { base: number; ours: number; ratio: number } {
  base();
  ours();
  const b: number[] = [];
  const o: number[] = [];
  const r: number[] = [];
  for (let i = 0; i < runs; i++) {
    let t0 = performance.now();
    base();
    const tb = performance.now() - t0;
    t0 = performance.now();
    ours();
    const to = performance.now() - t0;
    b.push(tb);
    o.push(to);
    r.push(to / tb);
  }
  const mid = (xs: number[]) => xs.sort((x, y) => x - y)[Math.floor(xs.length / 2)];
  return { base: mid(b), ours: mid(o), ratio: mid(r) };
}
