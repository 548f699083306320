/*
 * Checks who answers a list's first page: the request put in the slot by `ask`, or the `own`
 * fallback handed to `take`. Bare objects serve as the services, since `take` compares them by
 * identity alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageAhead } from './page_ahead';

const service = {};
const other = {};

afterEach(() => vi.restoreAllMocks());

describe('PageAhead', () => {
  // The number is the milliseconds between `ask` and `take`. An age of exactly 10_000 still counts
  // as fresh, so 10_001 is the first whole value refused.
  it.each([
    ['asked alike and lately: the answer asked ahead', service, '', 0, ['ahead']],
    ['another name: its own request', service, '东', 0, ['own']],
    ['another service: its own request', other, '', 0, ['own']],
    ['asked too long ago: its own request', service, '', 10_001, ['own']],
  ])('%s', async (_, takerService, name, later, rows) => {
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const ahead = new PageAhead<string[]>();
    ahead.ask(() => Promise.resolve({ service, name: '', rows: ['ahead'] }));
    now += later;
    const own = vi.fn(() => Promise.resolve(['own']));
    await expect(ahead.take(takerService, name, own)).resolves.toEqual(rows);
    expect(own).toHaveBeenCalledTimes(rows[0] === 'own' ? 1 : 0);
  });

  it('is taken once, by a list made before it answered; a failure reaches that list', async () => {
    const ahead = new PageAhead<string[]>();
    let fail: (e: Error) => void = () => {};
    // The promise executor runs inside `ask`, so `fail` already holds the real reject when it is
    // called below.
    ahead.ask(() => new Promise((_, reject) => (fail = reject)));
    const own = vi.fn(() => Promise.resolve(['own']));
    const first = ahead.take(service, '', own);
    fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // The first `take` emptied the slot, so this one runs `own` despite the earlier failure.
    await expect(ahead.take(service, '', own)).resolves.toEqual(['own']);
    expect(own).toHaveBeenCalledTimes(1);
  });

  it('with nothing asked, the list asks itself', async () => {
    const own = vi.fn(() => Promise.resolve(['own']));
    await expect(new PageAhead<string[]>().take(service, '', own)).resolves.toEqual(['own']);
  });
});
