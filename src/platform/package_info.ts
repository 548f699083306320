/** What the installed app knows about itself. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  /** Text as the build states it; readers turn it into a number. */
  readonly buildNumber: string;
}

const env = import.meta.env;

/** Build settings fixed when the bundle is made; the build number defaults to 1 when the build sets none. */
export async function loadPackageInfo(): Promise<PackageInfo> {
  return {
    appName: typeof document !== 'undefined' && document.title ? document.title : 'Lumeva',
    packageName: textSetting(env.VITE_APP_PACKAGE_NAME, 'com.lumeva.client'),
    version: textSetting(env.VITE_APP_VERSION, '1.0.0'),
    buildNumber: textSetting(env.VITE_APP_BUILD_NUMBER, '1'),
  };
}

function textSetting(v: unknown, def: string): string {
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : def;
}
