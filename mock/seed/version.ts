/*
 * Generates the package bytes offered for download and the version records that name them. The
 * bytes are made once when the module loads, the digests are computed from them, and each record
 * takes its hash from those digests, so hash, size and download agree without a stored file.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { ClientId } from '../core';

export interface VersionRecord {
  packageFileKey: string;
  packageFileUrl: string;
  moduleCode: string;
  packageFileHash: string;
  versionNumber: string;
}

/**
 * Falls back to 1.0.0 when package.json cannot be read or parsed, or has no string version, so
 * building a record does not fail over it.
 */
function appVersion(): string {
  try {
    const pkg = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8'));
    return typeof pkg.version === 'string' ? pkg.version : '1.0.0';
  } catch {
    return '1.0.0';
  }
}

export const DEMO_PACKAGE_NAME = 'lumeva-demo.apk';

/** A few KB of fixed bytes standing in for an installation package; the same on every start. */
export const DEMO_PACKAGE: Buffer = (() => {
  const bytes = Buffer.alloc(6 * 1024);
  bytes.write('PK\u0003\u0004', 0, 'latin1');
  // Xorshift state: it has to be non-zero, because shifting and XORing zero gives zero again and
  // every byte from 4 on would be 0.
  let x = 0x2545f491;
  for (let i = 4; i < bytes.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
})();

export const DEMO_PACKAGE_DIGESTS = {
  md5: createHash('md5').update(DEMO_PACKAGE).digest('hex'),
  sha256: createHash('sha256').update(DEMO_PACKAGE).digest('hex'),
  size: DEMO_PACKAGE.length,
};

/** The installed version itself, so the check finds nothing newer until a test publishes one. */
export function currentVersion(clientId: ClientId): VersionRecord {
  return {
    packageFileKey: `app/${clientId}/${DEMO_PACKAGE_NAME}`,
    packageFileUrl: `/download/${DEMO_PACKAGE_NAME}`,
    moduleCode: clientId,
    packageFileHash: DEMO_PACKAGE_DIGESTS.md5,
    versionNumber: `lumeva-${appVersion()}`,
  };
}

export function defaultVersions(): Record<ClientId, VersionRecord> {
  return {
    'mervo-app-user': currentVersion('mervo-app-user'),
    'mervo-app-staff': currentVersion('mervo-app-staff'),
  };
}
