// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mockClient, STAFF } from '../test_client';

/**
 * Calls without a session argument run as the signed-in resident, while calls that pass STAFF run
 * as the staff account, which each test logs in before its first staff request.
 */
const api = mockClient();
const LIST = '/domestic/record/info/page/list';
/**
 * Builds a list request whose empty filters match everything. The extra fields are spread last, so
 * page({ pageIndex: 2 }) changes only the page number and keeps the size of 10.
 */
const page = (extra: Record<string, unknown> = {}) => ({
  createAccount: '',
  housingId: '',
  handleStatus: '',
  pageIndex: 1,
  pageSize: 10,
  ...extra,
});

describe('home-service bookings in the demo back-end', () => {
  it('a resident only ever gets their own, newest first, paged; staff get everyone’s by status', async () => {
    const first = await api.json(LIST, page());
    const second = await api.json(LIST, page({ pageIndex: 2 }));
    // A full first page and a non-empty second one need at least eleven bookings of this resident
    // in the seed data.
    expect(first.data).toHaveLength(10);
    expect(second.data.length).toBeGreaterThan(0);
    const dates = [...first.data, ...second.data].map((b: { createDate: string }) => b.createDate);
    // Year-first dates sort as plain text, so reversing the ascending order gives newest first;
    // bookings with equal dates cannot upset the comparison.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(
      [...first.data, ...second.data].every(
        (b: { contactsPersonName: string }) => b.contactsPersonName === '李婉清',
      ),
    ).toBe(true);

    await api.logIn('13900139000', STAFF);
    const open = await api.json(LIST, page({ handleStatus: 'WCL', pageSize: 100 }), STAFF);
    expect(open.data.length).toBeGreaterThan(0);
    expect(open.data.every((b: { handleStatus: string }) => b.handleStatus === 'WCL')).toBe(true);
    // With an empty creator, staff are not narrowed to one person, so another resident's booking
    // must turn up.
    const all = await api.json(LIST, page({ pageSize: 100 }), STAFF);
    expect(all.data.some((b: { contactsPersonName: string }) => b.contactsPersonName === '刘浩然')).toBe(
      true,
    );
  });

  it('add stamps the booking; modify handles it once; bad phones and ages are refused', async () => {
    // An age of 0 is a valid integer, and the empty status sent here must be replaced by WCL.
    const added = await api.json('/pet/service/info/add', {
      petType: 'cat',
      petAge: 0,
      contactsPersonPhone: '13800138000',
      handleStatus: '',
    });
    expect(added.code).toBe(10000);
    expect(added.data).toMatchObject({ handleStatus: 'WCL', contactsPersonId: 'P20001' });
    expect(added.data.serviceRecordId).toBe(added.data.primaryId);

    expect((await api.json('/pet/service/info/add', { contactsPersonPhone: '1380013800' })).code).toBe(10002);
    // The phone is valid this time, so only the fractional age can cause the refusal.
    expect(
      (await api.json('/pet/service/info/add', { contactsPersonPhone: '13800138000', petAge: 1.5 })).code,
    ).toBe(10002);

    await api.logIn('13900139000', STAFF);
    const handled = await api.json(
      '/pet/service/info/modify',
      { primaryId: added.data.primaryId, servicePersonName: '张阿姨' },
      STAFF,
    );
    expect(handled.data).toMatchObject({
      handleStatus: 'YCL',
      servicePersonName: '张阿姨',
      handlePersonName: '王建国',
    });
    // The first modify left the booking at YCL, which blocks a second one.
    const again = await api.json('/pet/service/info/modify', { primaryId: added.data.primaryId }, STAFF);
    expect(again.code).toBe(10002);
  });

  it('option groups answer by dictionary code, an unknown one with none', async () => {
    const kinds = await api.json('/group/option/page/list', {
      dictionaryCode: 'HOUSEKEEPING_TYPE',
      pageIndex: 1,
      pageSize: 10,
    });
    expect(kinds.data.map((o: { optionValue: string }) => o.optionValue)).toEqual(['BJFW', 'JDQX']);
    expect((await api.json('/group/option/page/list', { dictionaryCode: 'nope' })).data).toEqual([]);
  });
});
