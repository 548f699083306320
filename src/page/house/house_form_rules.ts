import type { Authentication } from '../../models/house';
import type { VisitoRecord } from '../../models/visitor';

/** The identity-card field keeps the leading run of digits, x and X, at most 18 of them. */
export function cardNoInput(text: string): string {
  return (/^[x0-9X]+/.exec(text)?.[0] ?? '').slice(0, 18);
}

/** Phone fields take digits only (whatever else is typed or pasted is dropped), at most `max`. */
export function digitsInput(text: string, max = 11): string {
  return text.replace(/\D/g, '').slice(0, max);
}

/** A resident's own binding: a type, a name and an 11-character phone; the card number is optional. */
export function authenticationReady(a: Authentication): boolean {
  return a.personType !== '' && a.personName !== '' && a.personPhone.length === 11;
}

/** A member registered by the owner also needs a house and an explicitly chosen sex. */
export function familyMemberReady(a: Authentication): boolean {
  return (
    a.housingId !== '' &&
    a.personType !== '' &&
    a.personName !== '' &&
    a.personPhone.length === 11 &&
    String(a.personSex.type) !== '0'
  );
}

/** An invitation needs a house, both times and the visitor; the times are not compared. */
export function visitorReady(v: VisitoRecord): boolean {
  return (
    v.housingId !== '' &&
    v.visitorName !== '' &&
    v.visitorPhone !== '' &&
    v.accessStartTime !== '' &&
    v.accessEndTime !== ''
  );
}
