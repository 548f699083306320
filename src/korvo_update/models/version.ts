import { defineRecord, text } from '../../models/record';

/** The latest published version of the app, as the back-end states it. */
export class AppVersionInfo extends defineRecord('AppVersionInfo', {
  packageFileKey: text(),
  packageFileUrl: text(),
  moduleCode: text(),
  packageFileHash: text(),
  versionNumber: text(),
}) {
  /**
   * "prefix-1.0.5" gives 105. Throws when the text is not exactly two parts around one hyphen;
   * a second part that is not a whole number gives 0.
   */
  get buildNumber(): number {
    const parts = this.versionNumber.split('-');
    if (parts.length !== 2) throw new Error(`invalid format of AppVersion: ${this.versionNumber}`);
    return parseBuildNumber(parts[1].replaceAll('.', ''));
  }
}

/** A decimal whole number, else 0 (the installed build number follows the same rule). */
export function parseBuildNumber(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : 0;
}
