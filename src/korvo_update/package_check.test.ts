/*
 * Covers the three steps around a downloaded package: which addresses may be fetched, what the
 * file is called, and whether its bytes match the stated hash. Page address and clock value are
 * passed in, so results don't depend on the environment.
 */
import { packageFileName, safePackageUrl, verifyPackage } from './package_check';

const PAGE = 'http://app.example:5173/index.html';

describe('safePackageUrl', () => {
  it.each([
    ['https://cdn.example/pkg.apk', 'https://cdn.example/pkg.apk'],
    ['/download/app.apk', 'http://app.example:5173/download/app.apk'],
    ['http://app.example:5173/download/app.apk', 'http://app.example:5173/download/app.apk'],
  ])('accepts %s', (raw, want) => {
    expect(safePackageUrl(raw, PAGE)).toBe(want);
  });

  // Plain http must match the page's host and port, so 8080 fails against 5173. An address
  // starting with two slashes takes http from the page but names another host. Credentials are
  // refused even over https.
  it.each([
    'http://other-host/app.apk',
    'http://app.example:8080/app.apk',
    '//other-host/app.apk',
    'javascript:alert(1)',
    'data:application/octet-stream;base64,AAAA',
    'ftp://app.example/app.apk',
    'https://user:pw@cdn.example/app.apk',
    '',
    'http://[bad',
  ])('refuses %s', (raw) => {
    expect(safePackageUrl(raw, PAGE)).toBeUndefined();
  });
});

describe('packageFileName', () => {
  // The number is the time modulo 999999, so 1,000,000 gives 1 and 999,998 stays. Slashes go but
  // dots stay, hence five dots in a row: the joining one plus two pairs.
  it.each([
    ['com.lumeva.client', 'v-1.0.5', 1_000_000, 'com.lumeva.client.v-1.0.5.1.apk'],
    ['com.lumeva.client', '../../x-1.0/../5', 999_998, 'com.lumeva.client.....x-1.0..5.999998.apk'],
    ['com.lumeva.client', 'v-1.0 <b>"5"</b>', 42, 'com.lumeva.client.v-1.0b5b.42.apk'],
  ])('%s + %s', (pkg, version, now, want) => {
    expect(packageFileName(pkg, version, now)).toBe(want);
  });
});

describe('verifyPackage', () => {
  const bytes = new TextEncoder().encode('package bytes');
  const file = new Blob([bytes]);
  // Digests of the bytes above, as `md5sum` and `sha256sum` print them.
  const MD5 = '92b5ee36dd2ec180e12bf3344f9cf676';
  const SHA256 = '2e547448dcd0f2fcd9dbc386d33f1553369883451898177559bcf3e3b1083d16';

  // Length picks the digest, so 40 hex digits match neither kind and fail.
  it.each([
    ['matching MD5', MD5, true],
    ['matching MD5 in capitals', MD5.toUpperCase(), true],
    ['matching SHA-256', SHA256, true],
    ['another MD5', '0'.repeat(32), false],
    ['another SHA-256', 'f'.repeat(64), false],
    ['no hash', '', false],
    ['a hash of another length', MD5.slice(0, 40).padEnd(40, '0'), false],
    ['not hexadecimal', 'z'.repeat(32), false],
  ])('%s', async (_name, hash, ok) => {
    expect(await verifyPackage(file, hash)).toBe(ok);
  });
});
