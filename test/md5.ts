import { createHash } from 'node:crypto';

/** MD5 of the UTF-8 text, lower-case hex: tests check the client's digests against Node's own. */
export const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');
