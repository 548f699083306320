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
    appName: applicationName() || 'Lumeva',
    packageName: textSetting(env.VITE_APP_PACKAGE_NAME, 'com.lumeva.client'),
    version: textSetting(env.VITE_APP_VERSION, '1.0.0'),
    buildNumber: textSetting(env.VITE_APP_BUILD_NUMBER, '1'),
  };
}

// The app's name as the start-up wrote it; the document's title names the screen on show.
function applicationName(): string {
  if (typeof document === 'undefined') return '';
  return document.querySelector('meta[name="application-name"]')?.getAttribute('content') ?? '';
}

function textSetting(v: unknown, def: string): string {
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : def;
}
