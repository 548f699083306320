/** Lets deferred work (disposals, microtasks, zero-delay timers) run. */
export const settle = (): Promise<unknown> => new Promise((r) => setTimeout(r, 0));

/** Waits until `cond` holds; by time, not by turns, since a loaded machine stretches every timer. */
export async function until(cond: () => boolean, what = 'condition'): Promise<void> {
  const deadline = Date.now() + 5000;
  while (Date.now() < deadline) {
    if (cond()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}
