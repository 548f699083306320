import { jsonEquals } from './json_codec';

// A base without a host: relative references resolve against it and stay host-less,
// while "//host/path" and absolute addresses keep their own host.
const HOSTLESS_BASE = 'x-rel:/';
const AUTHORITY = /^(?:[A-Za-z][A-Za-z0-9+.-]*:)?\/\//;

/** True for a web address with a host; false for page names, mail addresses and malformed text. */
export function isUrl(text: string): boolean {
  // A host needs an authority ("//"); the browser's parser would invent one for "http:example.com".
  if (!AUTHORITY.test(text)) return false;
  try {
    return new URL(text, HOSTLESS_BASE).host !== '';
  } catch {
    return false;
  }
}

/** Elements grouped by key; keys in order of first appearance, compared by value. */
export function groupBy<E, K>(items: Iterable<E>, keyOf: (element: E) => K): Map<K, E[]> {
  const groups = new Map<K, E[]>();
  const objectKeys: K[] = [];
  for (const item of items) {
    let key = keyOf(item);
    if (key !== null && typeof key === 'object') {
      // Equal records or maps are one key: reuse the first key seen that equals this one.
      const seen = objectKeys.find((k) => jsonEquals(k, key));
      if (seen === undefined) objectKeys.push(key);
      else key = seen;
    }
    let list = groups.get(key);
    if (list === undefined) {
      list = [];
      groups.set(key, list);
    }
    list.push(item);
  }
  return groups;
}
