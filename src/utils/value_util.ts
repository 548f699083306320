import { isPlainObject, numberText, Real, realText } from './json_codec';

/** A text that is not a number where one was required. */
export class FormatError extends Error {
  override name = 'FormatError';
}

// Decimal or exponent notation, optionally signed and padded, plus the named specials; no hex, no blank text.
const DOUBLE = /^\s*[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)\s*$/;

/** Lenient views of loosely typed JSON values. */
export const ValueUtil = {
  /**
   * The value itself when it is a list, otherwise a new empty list. Not for list answers: those go through
   * the services' `rowsOf`, which fails instead of reading as no rows.
   */
  toList(value: unknown): unknown[] {
    return Array.isArray(value) ? value : [];
  },

  /** The value itself when it is a map, otherwise a new empty map. */
  toMap(value: unknown): Record<string, unknown> {
    return isPlainObject(value) ? value : {};
  },

  /** Texts as they are, numbers in their text form (a real 3.0 stays "3.0"), anything else "". */
  toStr(value: unknown): string {
    if (typeof value === 'string') return value;
    if (typeof value === 'number') return numberText(value);
    if (value instanceof Real) return realText(value.value);
    return '';
  },

  /** 0 for the empty text; otherwise the number, or a FormatError when the text is not one. */
  toDouble(text: string): number {
    if (text === '') return 0;
    if (!DOUBLE.test(text)) throw new FormatError(`Invalid double: ${text}`);
    return Number(text.trim());
  },
};
