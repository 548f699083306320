import type { Address } from '../../models/common';

export interface AddressSteps {
  add(): Promise<Address>;
  modify(): Promise<Address>;
  setDefault(addressId: string): Promise<unknown>;
}

export type SaveOutcome =
  | { kind: 'saved' }
  /** Nothing was stored; the form keeps what it holds. */
  | { kind: 'saveFailed'; error: unknown }
  /** Stored, but not made the default; `record` is the form from now on, so a retry modifies it. */
  | { kind: 'defaultFailed'; record: Address; error: unknown };

/** Add or modify the form's address, then make it the default when its switch says so. */
export async function saveAddress(record: Address, steps: AddressSteps): Promise<SaveOutcome> {
  let saved: Address;
  try {
    saved = record.addressId !== '' ? await steps.modify() : await steps.add();
  } catch (error) {
    return { kind: 'saveFailed', error };
  }
  if (record.defaultAddress !== 1) return { kind: 'saved' };
  const addressId = saved.addressId !== '' ? saved.addressId : record.addressId;
  try {
    await steps.setDefault(addressId);
  } catch (error) {
    // What was typed stays; only the id the server gave is added.
    return { kind: 'defaultFailed', record: record.copyWith({ addressId }), error };
  }
  return { kind: 'saved' };
}
