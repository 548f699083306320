/*
 * Feeds user-agent strings through the version parser and the API level lookup, with [0, 0] and 0
 * expected for anything that is not Android.
 */
import { describe, expect, it } from 'vitest';
import { androidVersionFromUserAgent, sdkForAndroidVersion } from './device_info';

describe('Android version and API level', () => {
  // Android 12 gives 12 + 19 = 31 and 13 gives 13 + 20 = 33, while 8.1.0 is cut to 8.1 and looked
  // up in the table.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile', [14, 0], 34],
    ['Mozilla/5.0 (Linux; Android 13; SM-S901B) AppleWebKit/537.36', [13, 0], 33],
    ['Mozilla/5.0 (Linux; Android 12; K)', [12, 0], 31],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', [10, 0], 29],
    ['Mozilla/5.0 (Linux; U; Android 8.1.0; zh-cn)', [8, 1], 27],
    ['Mozilla/5.0 (Linux; Android 7.0; SM-G930F)', [7, 0], 24],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', [0, 0], 0],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', [0, 0], 0],
    ['', [0, 0], 0],
  ])('%s', (ua, version, sdk) => {
    const v = androidVersionFromUserAgent(ua);
    expect(v).toEqual(version);
    expect(v[0] > 0 ? sdkForAndroidVersion(v[0], v[1]) : 0).toBe(sdk);
  });

  it('tells the releases with the split photo permission (above 32) from the older ones', () => {
    // 12 maps to 31 and 13 to 33, so the limit falls between them.
    expect([11, 12, 13, 15].map((m) => sdkForAndroidVersion(m) > 32)).toEqual([false, false, true, true]);
  });
});
