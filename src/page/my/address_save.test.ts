/*
 * Runs saveAddress against fake steps that log each request and can be told to fail at one point.
 * Each table row fixes the existing id, the default switch and the failing step, then checks the
 * requests made and their order, the outcome's kind and, after a failed default, the record handed
 * back. The log filled by the fakes is the only link between the steps and the assertions.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '../../models/common';
import { type AddressSteps, saveAddress } from './address_save';

const refused = new Error('refused');
type Failing = 'none' | 'save' | 'default';

/**
 * Builds a new log for each call, so rows never see each other's requests. Every fake pushes its
 * entry before it may throw, which is why a refused request still appears in the expected list.
 */
function steps(failing: Failing) {
  const calls: string[] = [];
  const s: AddressSteps = {
    add: async () => {
      calls.push('add');
      if (failing === 'save') throw refused;
      // The name differs from the typed one on purpose: an outcome record built from this reply
      // instead of the form would fail the comparison below.
      return new Address({ addressId: 'AD9', deliveryName: 'from server' });
    },
    modify: async () => {
      calls.push('modify');
      if (failing === 'save') throw refused;
      return new Address({ addressId: 'AD1', deliveryName: 'from server' });
    },
    setDefault: async (id) => {
      calls.push(`default ${id}`);
      if (failing === 'default') throw refused;
    },
  };
  return { s, calls };
}

const typed = {
  deliveryName: '张三',
  deliveryPhone: '139',
  deliveryAreaCode: '杭州',
  deliveryAddress: '1栋',
};

describe('saving an address', () => {
  // [existing id, switch, failing step, requests, outcome, id of the form record afterwards]
  it.each<[string, number, Failing, string[], string, string | undefined]>([
    ['', 0, 'none', ['add'], 'saved', undefined],
    ['', 2, 'none', ['add'], 'saved', undefined],
    ['', 1, 'none', ['add', 'default AD9'], 'saved', undefined],
    ['', 0, 'save', ['add'], 'saveFailed', undefined],
    ['', 1, 'save', ['add'], 'saveFailed', undefined],
    // The stored address becomes the form, so "保存" again modifies it.
    ['', 1, 'default', ['add', 'default AD9'], 'defaultFailed', 'AD9'],
    ['AD1', 0, 'none', ['modify'], 'saved', undefined],
    ['AD1', 2, 'none', ['modify'], 'saved', undefined],
    ['AD1', 1, 'none', ['modify', 'default AD1'], 'saved', undefined],
    ['AD1', 2, 'save', ['modify'], 'saveFailed', undefined],
    ['AD1', 1, 'save', ['modify'], 'saveFailed', undefined],
    ['AD1', 1, 'default', ['modify', 'default AD1'], 'defaultFailed', 'AD1'],
  ])('id "%s", switch %i, %s failing', async (addressId, defaultAddress, failing, requests, kind, formId) => {
    const { s, calls } = steps(failing);
    const record = new Address({ ...typed, addressId, defaultAddress });
    const outcome = await saveAddress(record, s);
    expect(calls).toEqual(requests);
    expect(outcome.kind).toBe(kind);
    // The kind is asserted first, so a wrong outcome can't slip past by skipping this branch. With
    // id '', switch 1 and 'default' failing, add returns AD9, setDefault('AD9') throws, and the
    // record is the typed one with AD9 as its id.
    if (outcome.kind === 'defaultFailed') {
      // What was typed stays; only the id is the server's.
      expect(outcome.record).toEqual(record.copyWith({ addressId: formId }));
      expect(outcome.error).toBe(refused);
    }
    if (outcome.kind === 'saveFailed') expect(outcome.error).toBe(refused);
  });
});
