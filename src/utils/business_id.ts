import { SignUtils } from './sign_util';

let lastMs = 0;

/**
 * A fresh id for files a record owns: the MD5 of a millisecond time as decimal text. Two ids asked for in
 * the same millisecond would file two records' photos together, so each call takes a later millisecond.
 */
export function newBusinessId(now: number = Date.now()): string {
  const ms = Math.max(Math.trunc(now), lastMs + 1);
  lastMs = ms;
  return SignUtils.encryptMD5(String(ms));
}
