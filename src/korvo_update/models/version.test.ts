/*
 * Pins how a published version text and an installed build text become comparable whole numbers,
 * and how a version record is read from JSON. Both number paths end in parseBuildNumber, which
 * gives 0 for what it can't read, while a wrongly shaped version text throws.
 */
import { JsonTypeError } from '../../models/record';
import { parseJson } from '../../utils/json_codec';
import { AppVersionInfo, parseBuildNumber } from './version';

describe('AppVersionInfo', () => {
  it.each([
    ['x-1.0.5', 105],
    ['x-1.10.2', 1102],
    ['x-1.10.0', 1100],
    ['x-2.0', 20],
    ['x-beta', 0],
    ['x-', 0],
  ])('build number of %s is %i', (versionNumber, want) => {
    expect(new AppVersionInfo({ versionNumber }).buildNumber).toBe(want);
  });

  it.each(['1.0.5', 'a-1-2', ''])('%s has no build number', (versionNumber) => {
    // The constructor accepts these texts; only reading buildNumber throws, so the read sits
    // inside the function.
    expect(() => new AppVersionInfo({ versionNumber }).buildNumber).toThrow(
      `invalid format of AppVersion: ${versionNumber}`,
    );
  });

  it('reads absent and null keys as empty texts and fails on a value that is not text', () => {
    const v = AppVersionInfo.fromJson(parseJson('{"packageFileUrl":"/download/a.apk","moduleCode":null}'));
    expect(v.toString()).toBe(
      'AppVersionInfo(packageFileKey: , packageFileUrl: /download/a.apk, moduleCode: , packageFileHash: , versionNumber: )',
    );
    expect(() => AppVersionInfo.fromJson({ versionNumber: 105 })).toThrow(JsonTypeError);
  });
});

describe('parseBuildNumber', () => {
  // Surrounding spaces are trimmed, but a dot is refused here because only the buildNumber getter
  // strips dots. The twenty-digit text is beyond the safe integer range and gives 0.
  it.each([
    ['104', 104],
    [' 7 ', 7],
    ['1.0', 0],
    ['', 0],
    ['abc', 0],
    ['99999999999999999999', 0],
  ])('%j gives %i', (text, want) => {
    expect(parseBuildNumber(text)).toBe(want);
  });
});
