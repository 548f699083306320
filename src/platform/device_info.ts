/** What the app needs to know about the device it runs on. */

interface UaDataLike {
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ platform?: string; platformVersion?: string }>;
}

/** Android major.minor from a user-agent string; [0, 0] when not Android or unreadable. */
export function androidVersionFromUserAgent(ua: string): [number, number] {
  const m = /Android\s+(\d+)(?:\.(\d+))?/i.exec(ua ?? '');
  return m ? [Number(m[1]), Number(m[2] ?? 0)] : [0, 0];
}

// Releases before Android 10 have no simple rule linking version and API level.
const OLD_SDK: Record<string, number> = {
  '4.4': 19,
  '5.0': 21,
  '5.1': 22,
  '6.0': 23,
  '7.0': 24,
  '7.1': 25,
  '8.0': 26,
  '8.1': 27,
  '9.0': 28,
};

/** API level of an Android release; 0 when unknown. 12L (32) cannot be told from 12 by version. */
export function sdkForAndroidVersion(major: number, minor = 0): number {
  if (major >= 13) return major + 20;
  if (major >= 10) return major + 19;
  return OLD_SDK[`${major}.${minor}`] ?? OLD_SDK[`${major}.0`] ?? 0;
}

export const DeviceInfo = {
  /**
   * API level of the Android system, 0 elsewhere or when unknown. Chromium freezes the version in its
   * user agent ("Android 10"), so the client hints are asked first where they exist.
   */
  async androidSdkInt(): Promise<number> {
    if (typeof navigator === 'undefined') return 0;
    const uaData = (navigator as Navigator & { userAgentData?: UaDataLike }).userAgentData;
    if (uaData?.getHighEntropyValues) {
      try {
        const v = await uaData.getHighEntropyValues(['platformVersion']);
        if (v.platform === 'Android' && v.platformVersion) {
          const [major, minor] = v.platformVersion.split('.').map(Number);
          if (major > 0) return sdkForAndroidVersion(major, minor || 0);
        }
      } catch {
        // fall back to the user agent
      }
    }
    const [major, minor] = androidVersionFromUserAgent(navigator.userAgent);
    return major > 0 ? sdkForAndroidVersion(major, minor) : 0;
  },
};
