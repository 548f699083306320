/*
 * Tests the property helpers themselves by giving them records with deliberately faulty fields and
 * expecting each check to fail.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, type FieldDef, real, text } from '../src/models/record';
import { Real } from '../src/utils/json_codec';
import { checkReaderNeverMisfires, checkRoundTrip, type KindLike } from './record_props';

// Fields that misbehave the way a hand-written reader or writer might.
const crashesOnNumbers: FieldDef<string> = {
  ...text(),
  // Overrides the reader spread in from text(); other input still goes to the normal one.
  read(v) {
    if (typeof v === 'number' || v instanceof Real) throw new RangeError('not handled');
    return text().read(v);
  },
};
/**
 * Writes 1.5 as 1, so whole amounts survive and only fractions expose the loss.
 */
const dropsFraction: FieldDef<number> = { ...real(), write: (v) => new Real(Math.trunc(v)) };

class Crashing extends defineRecord('Crashing', { name: crashesOnNumbers }) {}
class Lossy extends defineRecord('Lossy', { amount: dropsFraction }) {}

describe('record property helpers', () => {
  it('report a reader that fails with an untyped error', () => {
    // The pattern requires the reported input to be an object starting with the name field.
    expect(() => checkReaderNeverMisfires(Crashing as unknown as KindLike)).toThrow(
      /Counterexample: \[\{"name":/,
    );
  });

  it('report a writer that loses part of a value', () => {
    expect(() => checkRoundTrip(Lossy as unknown as KindLike)).toThrow(/Property failed/);
    // The reader check fails too, because it writes and rereads whatever it managed to read.
    expect(() => checkReaderNeverMisfires(Lossy as unknown as KindLike)).toThrow(/Property failed/);
  });
});
