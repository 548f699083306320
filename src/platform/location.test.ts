/*
 * Sends synthetic orientation events to the window and collects what watchHeading reports, then
 * checks distanceBetween against an arc of known length.
 */
import { describe, expect, it } from 'vitest';
import { Location } from './location';

describe('compass headings', () => {
  const send = (init: { alpha?: number | null; absolute?: boolean; webkitCompassHeading?: number }) => {
    // Must pick the event name by the same test as watchHeading, or the handler never hears the
    // event.
    const type = 'ondeviceorientationabsolute' in window ? 'deviceorientationabsolute' : 'deviceorientation';
    window.dispatchEvent(Object.assign(new Event(type), { alpha: null, absolute: false, ...init }));
  };

  // The heading 42 wins over alpha; otherwise alpha is mirrored, (360 - 90) % 360 = 270, and the
  // remainder turns 360 into 0.
  it.each([
    ['the compass heading where the browser gives one', { webkitCompassHeading: 42, alpha: 10 }, [42]],
    ['an absolute orientation turned into degrees from north', { alpha: 90, absolute: true }, [270]],
    ['north as 0, not 360', { alpha: 0, absolute: true }, [0]],
    ['nothing from an orientation relative to an unknown start', { alpha: 90, absolute: false }, []],
  ])('reports %s', async (_name, event, expected) => {
    const got: number[] = [];
    const stop = Location.watchHeading((h) => got.push(h));
    send(event);
    await new Promise((r) => requestAnimationFrame(r));
    await new Promise((r) => setTimeout(r, 20));
    stop();
    expect(got).toEqual(expected);
  });

  it('reports the last of a burst once per frame, and nothing after stop', async () => {
    const got: number[] = [];
    const stop = Location.watchHeading((h) => got.push(h));
    // Sent within one task, so 10 requests the frame while 20 and 30 only replace the waiting
    // value.
    for (const h of [10, 20, 30]) send({ webkitCompassHeading: h });
    await new Promise((r) => setTimeout(r, 50));
    stop();
    send({ webkitCompassHeading: 40 });
    await new Promise((r) => setTimeout(r, 50));
    expect(got).toEqual([30]);
  });
});

describe('distance', () => {
  // With 90 degrees of latitude between the points, h is sin²(45°) = 0.5, so the result is 2R ·
  // π/4, about 10,018,754 m.
  it('uses a sphere of radius 6,378,137 m', () => {
    // A quarter meridian on that sphere.
    expect(
      Location.distanceBetween({ latitude: 0, longitude: 0 }, { latitude: 90, longitude: 0 }),
    ).toBeCloseTo((Math.PI / 2) * 6_378_137, 3);
  });
});
