/*
 * Drives FollowMode by hand, without a map, and checks after each camera event whether following
 * is still on.
 */
import { describe, expect, it } from 'vitest';
import { FollowMode } from './follow_mode';

describe('follow mode', () => {
  it('starts on, and a gesture turns it off', () => {
    const f = new FollowMode();
    expect(f.on).toBe(true);
    expect(f.cameraMoved(true)).toBe(true);
    expect(f.on).toBe(false);
  });

  it('stays on through the screen’s own moves, also when they fire camera events', () => {
    const f = new FollowMode();
    f.own(() => {
      expect(f.cameraMoved(true)).toBe(false);
      // At depth 2 here: a nested own move is guarded like the outer one.
      f.own(() => f.cameraMoved(true));
    });
    expect(f.on).toBe(true);
    // The guard ends with the move, even one that throws.
    expect(() =>
      f.own(() => {
        throw new Error('x');
      }),
    ).toThrow();
    // The throw left the depth at 0, so the same event now counts as a gesture.
    f.cameraMoved(true);
    expect(f.on).toBe(false);
  });

  it('is turned on again by the button, and an own move while off leaves it off', () => {
    const f = new FollowMode();
    f.cameraMoved(true);
    f.own(() => f.cameraMoved(true));
    expect(f.on).toBe(false);
    f.resume();
    expect(f.on).toBe(true);
  });
});
