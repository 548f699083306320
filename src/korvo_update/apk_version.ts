import { useState } from 'react';
import { ArgumentError } from '../models/enum';
import { Overlay } from '../platform/overlay';
import { loadPackageInfo, type PackageInfo } from '../platform/package_info';
import { Permissions } from '../platform/permissions';
import { releaseBack } from './back_guard';
import type { AppVersionInfo } from './models/version';
import { parseBuildNumber } from './models/version';
import { VersionService } from './services/version';

export { korvoUpdateInitialize } from './korvo_update';

const PERMISSION_REFUSED = '手机存储权限被拒绝，无法更新';
const UPDATE_FAILED = '更新失败';

// Only the first check of a process asks the server.
let checkPending = true;

/** The version check of the start screen: the installed package, the published version, the prompt. */
export class ApkVersion {
  appName = '';
  buildNumber = 0;
  packageName = '';
  private _version?: AppVersionInfo;

  /** The last version record received. */
  get version(): AppVersionInfo | undefined {
    return this._version;
  }

  async loadPackageInfo(): Promise<PackageInfo> {
    const info = await loadPackageInfo();
    this.appName = info.appName;
    this.packageName = info.packageName;
    this.buildNumber = parseBuildNumber(info.buildNumber);
    return info;
  }

  /**
   * `onDone` runs when start-up may go on with the installed version: nothing newer, the check failed,
   * "继续使用", or the update could not be completed. A second check in the process does nothing.
   */
  startVersionCheck(url: string, module: string, onDone: () => void): void {
    void this.check(url, module, onDone);
  }

  private async check(url: string, module: string, onDone: () => void): Promise<void> {
    try {
      await this.loadPackageInfo();
    } catch {
      // Keeps build 0: any published build then counts as newer.
    }
    if (!checkPending) return;
    checkPending = false;
    let record: AppVersionInfo;
    try {
      record = await new VersionService().current(url, module);
    } catch {
      onDone();
      return;
    }
    try {
      this._version = record;
      let remote: number;
      try {
        remote = record.buildNumber;
      } catch {
        onDone();
        return;
      }
      if (this.buildNumber >= remote) {
        onDone();
        return;
      }
      const ui = await import('./apk_update_widget');
      ui.showUpdatePrompt(remote, { onContinue: onDone, onUpdate: () => void this.startDownload(onDone) });
    } catch {
      onDone();
    }
  }

  /** Downloads and installs the last version received; `onDone` runs when that cannot be finished. */
  async startDownload(onDone: () => void = () => {}): Promise<void> {
    const version = this._version;
    if (!version) throw new ArgumentError('_version: Must not be null');
    const stop = (message: string) => {
      releaseBack();
      Overlay.toast(message);
      onDone();
    };
    try {
      let status = await Permissions.status('storage');
      if (status === 'denied') status = await Permissions.request('storage');
      if (status !== 'granted') {
        stop(PERMISSION_REFUSED);
        return;
      }
      const ui = await import('./apk_update_widget');
      ui.showUpdateScreen({
        packageName: this.packageName,
        version,
        onEnd: (installed) => {
          if (!installed) onDone();
        },
      });
    } catch {
      stop(UPDATE_FAILED);
    }
  }
}

/** One `ApkVersion` for the life of the calling screen. */
export function useApkVersion(): ApkVersion {
  const [apk] = useState(() => new ApkVersion());
  return apk;
}
