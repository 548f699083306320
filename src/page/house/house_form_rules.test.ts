/*
 * Checks the input filters and the readiness rules of the house forms with tables of cases. The
 * filters are called directly with typed text. The readiness cases start from a record that passes
 * and change one field through copyWith, so a failing case points at the rule for that field.
 */
import { describe, expect, it } from 'vitest';
import { PersonSex } from '../../models/enums';
import { Authentication } from '../../models/house';
import { VisitoRecord } from '../../models/visitor';
import {
  authenticationReady,
  cardNoInput,
  digitsInput,
  familyMemberReady,
  visitorReady,
} from './house_form_rules';

describe('identity card and phone input', () => {
  it.each([
    ['33010619900101123x', '33010619900101123x'],
    ['33010619900101123X', '33010619900101123X'],
    // A letter other than x or X ends the run, whatever follows.
    ['1101a23', '1101'],
    ['a1101', ''],
    ['1101 23', '1101'],
    // Pasted text longer than 18 is cut.
    ['1234567890123456789012', '123456789012345678'],
    ['', ''],
  ])('card %j keeps %j', (typed, kept) => {
    expect(cardNoInput(typed)).toBe(kept);
  });

  // Unlike the card filter, which stops at the first foreign character, this one skips it: the two
  // dashes go and all 11 digits stay. The second input has 12 digits and loses its last.
  it.each([
    ['138-0013-8000', '13800138000'],
    ['138001380009', '13800138000'],
    ['abc', ''],
  ])('phone %j keeps %j', (typed, kept) => {
    expect(digitsInput(typed)).toBe(kept);
  });
});

describe('when 保存 is enabled', () => {
  // Sets neither house nor sex, because the rule for a resident's own binding reads neither.
  const own = new Authentication({ personName: '李婉清', personPhone: '13800138000', personType: '家属' });
  const member = new Authentication({
    housingId: 'H1001',
    personType: '租户',
    personName: '周晓燕',
    personPhone: '13700137005',
    personSex: PersonSex.nv,
  });
  // The three-digit phone is enough here, since an invitation only needs that field to be
  // non-empty.
  const visit = new VisitoRecord({
    housingId: 'H1001',
    visitorName: '陈晓东',
    visitorPhone: '139',
    accessStartTime: '2026-12-27 09:00:00',
    // Earlier than the start: the form does not compare them.
    accessEndTime: '2026-12-26 09:00:00',
  });

  // Each patch is applied to both records, and the two booleans are the expected answers for `own`
  // and `member`. They differ only for sex and house, which the member rule alone reads. The empty
  // patch is the control.
  it.each<[string, Parameters<Authentication['copyWith']>[0], boolean, boolean]>([
    ['complete', {}, true, true],
    ['no type', { personType: '' }, false, false],
    ['no name', { personName: '' }, false, false],
    ['a 10-digit phone', { personPhone: '1380013800' }, false, false],
    ['sex unknown', { personSex: PersonSex.wz }, true, false],
    ['no house', { housingId: '' }, true, false],
    ['no card number', { cardNo: '' }, true, true],
  ])('%s %j: own binding %s, member %s', (_, patch, ownReady, memberReady) => {
    expect(authenticationReady(own.copyWith(patch))).toBe(ownReady);
    expect(familyMemberReady(member.copyWith(patch))).toBe(memberReady);
  });

  // The numberPlate row is the counter-case: blanking a field the rule does not read leaves the
  // invitation ready.
  it.each<[keyof VisitoRecord & string, boolean]>([
    ['housingId', false],
    ['visitorName', false],
    ['visitorPhone', false],
    ['accessStartTime', false],
    ['accessEndTime', false],
    ['numberPlate', true],
  ])('an invitation without %s: %s', (field, ready) => {
    // Asserted before the field is blanked, so that a false result below can only come from that
    // field.
    expect(visitorReady(visit)).toBe(true);
    expect(visitorReady(visit.copyWith({ [field]: '' }))).toBe(ready);
  });
});
