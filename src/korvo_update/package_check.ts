import SparkMD5 from 'spark-md5';

/**
 * The package address resolved against the app's page, or undefined when it may not be fetched:
 * only https anywhere, or the app's own origin. A relative address resolves to that origin.
 */
export function safePackageUrl(raw: string, pageUrl: string = window.location.href): string | undefined {
  const text = raw.trim();
  if (!text) return undefined;
  let page: URL;
  let url: URL;
  try {
    page = new URL(pageUrl);
    url = new URL(text, page);
  } catch {
    return undefined;
  }
  if (url.username || url.password) return undefined;
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && url.origin === page.origin) return url.href;
  return undefined;
}

/** "<package>.<version>.<n>.apk" with the version cut down to characters safe in any file name. */
export function packageFileName(
  packageName: string,
  versionNumber: string,
  nowMs: number = Date.now(),
): string {
  const safe = (s: string) => s.replace(/[^A-Za-z0-9._-]/g, '');
  return `${safe(packageName)}.${safe(versionNumber)}.${nowMs % 999999}.apk`;
}

/**
 * True when the file's digest equals the stated hash: 32 hex digits are MD5, 64 are SHA-256.
 * Any other hash cannot vouch for the file and fails.
 */
export async function verifyPackage(file: Blob, statedHash: string): Promise<boolean> {
  const expected = statedHash.trim().toLowerCase();
  if (!/^[0-9a-f]+$/.test(expected)) return false;
  const bytes = await readBytes(file);
  if (expected.length === 32) return SparkMD5.ArrayBuffer.hash(bytes) === expected;
  if (expected.length === 64) {
    // Missing outside secure contexts; then the file cannot be checked.
    if (!globalThis.crypto?.subtle) return false;
    const digest = await globalThis.crypto.subtle.digest('SHA-256', new Uint8Array(bytes));
    return toHex(digest) === expected;
  }
  return false;
}

function toHex(buffer: ArrayBuffer): string {
  return Array.from(new Uint8Array(buffer), (b) => b.toString(16).padStart(2, '0')).join('');
}

function readBytes(file: Blob): Promise<ArrayBuffer> {
  if (typeof file.arrayBuffer === 'function') return file.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(file);
  });
}
