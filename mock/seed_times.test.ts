// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serviceDay, serviceMs } from './clock';
import { createDb } from './db';
import { mockServer, RESIDENT, STAFF } from './test_client';

// Moments around the turns of day, month and year, in the service's zone and away from it, before and after
// the day the seed is written as seen from.
const INSTANTS: [string, string][] = [
  ['4 Jan 22:00 UTC', '2027-01-04T22:00:00Z'],
  ['31 Dec 16:30 UTC, New Year in the service zone', '2027-12-31T16:30:00Z'],
  ['29 Feb 03:00 in Los Angeles', '2028-02-29T11:00:00Z'],
  ['1 Mar 00:10 in Shanghai', '2028-02-29T16:10:00Z'],
  ['1 Jan 00:00:30 in the service zone', '2025-12-31T16:00:30Z'],
  ['31 Dec 23:59:30 in the service zone', '2030-12-31T15:59:30Z'],
];

// Periods that are meant to reach ahead: a card's or a rental's validity, an appointment, a month or year
// billed in advance.
const AHEAD = new Set([
  'effectDate',
  'failureDate',
  'rentOutDateEnd',
  'billStartDate',
  'billEndDate',
  'serviceTime',
  'reservationStartTime',
  'reservationEndTime',
]);

/**
 * Matches a whole string holding a day or a full time to the second. Other text, such as ids,
 * phone numbers or a sentence with a date in it, does not match and is skipped.
 */
const TIME = /^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2}:\d{2})?$/;

/** Every seeded time later than `now`, as "path = text". */
function later(value: unknown, now: number, path = 'db'): string[] {
  if (typeof value === 'string') {
    if (!TIME.test(value)) return [];
    // Ten characters mean a bare day, which may equal the service zone's day but not pass it; text
    // comparison works because the width is fixed. For 2027-01-04T22:00:00Z the zone's day is
    // already 2027-01-05, so that day passes, while "2027-01-05 06:00:01" is one second late.
    const late = value.length === 10 ? value > serviceDay(now) : serviceMs(value.replace('T', ' ')) > now;
    return late ? [`${path} = ${value}`] : [];
  }
  // A Map has no entries for Object.entries to list, so its values are walked as an array and the
  // reported path shows a position, not the key.
  if (value instanceof Map) return later([...value.values()], now, path);
  if (Array.isArray(value)) return value.flatMap((v, i) => later(v, now, `${path}[${i}]`));
  // A key in AHEAD is skipped together with everything nested under it.
  if (value && typeof value === 'object')
    return Object.entries(value).flatMap(([k, v]) => (AHEAD.has(k) ? [] : later(v, now, `${path}.${k}`)));
  return [];
}

describe('seeded times', () => {
  it.each(INSTANTS)('none lies after the seed moment: %s', (_, iso) => {
    const now = Date.parse(iso);
    // Comparing the list itself, not its length, makes a failure print the path and text of the
    // offending times.
    expect(later(createDb(now), now)).toEqual([]);
  });

  it('finds a time after the seed moment', () => {
    // Proves the walker can fail, since one that found nothing would pass every case above. The
    // moment is 06:00:00 on 5 January in the service zone, so createDate is reported and
    // failureDate is left out as an AHEAD key.
    const now = Date.parse('2027-01-04T22:00:00Z');
    expect(later({ rows: [{ createDate: '2027-01-05 06:00:01', failureDate: '2027-02-01' }] }, now)).toEqual([
      'db.rows[0].createDate = 2027-01-05 06:00:01',
    ]);
  });
});

const LI = '13800138000';
const WANG = '13900139000';

// The lists the back-end gives in time order, with the time each is ordered by.
const LISTS: [name: string, phone: string, client: string, path: string, body: object, key: string][] = [
  [
    'payment records',
    LI,
    RESIDENT,
    '/charge/order/detail/list',
    { chargeAccount: 'P20001', year: '' },
    'paymentDate',
  ],
  [
    'wallet payments',
    LI,
    RESIDENT,
    '/payment/order/page/list',
    { payUser: 'P20001', payStatus: 'PAY_COMPLETED' },
    'completeDate',
  ],
  [
    'invoices',
    WANG,
    STAFF,
    '/payment/invoice/info/page/list',
    { housingId: 'H1001', busType: 'WY' },
    'invoiceDate',
  ],
  ['feedback', LI, RESIDENT, '/user/feedback/page/list', {}, 'createDate'],
  ['staff feedback', WANG, STAFF, '/user/feedback/page/list', {}, 'createDate'],
  ['notices', LI, RESIDENT, '/article/info/page/list', {}, 'createDate'],
  ['staff notices', WANG, STAFF, '/article/info/page/list', { approveStatus: '' }, 'createDate'],
  [
    'inbox',
    LI,
    RESIDENT,
    '/notice/inbox/view/list',
    { noticeReceiveId: 'P20001', noticeSystemType: 1 },
    'noticeHandlerDate',
  ],
  [
    'staff to-dos',
    WANG,
    STAFF,
    '/notice/inbox/view/list',
    { noticeReceiveId: 'P40001', noticeSystemType: 2 },
    'noticeHandlerDate',
  ],
  ['repairs', LI, RESIDENT, '/work/task/order/page/list', {}, 'createDate'],
  ['staff work orders', WANG, STAFF, '/work/task/order/page/list', {}, 'createDate'],
  ['cleaning', LI, RESIDENT, '/domestic/record/info/page/list', {}, 'createDate'],
  ['elderly care', LI, RESIDENT, '/old/conserve/info/page/list', {}, 'createDate'],
  ['pet care', WANG, STAFF, '/pet/service/info/page/list', {}, 'createDate'],
  ['month cards', LI, RESIDENT, '/park/month/card/page/list', { personMobile: LI }, 'createDate'],
  [
    'car-park month cards',
    LI,
    RESIDENT,
    '/park/lot/month/card/page/list',
    { personMobile: LI },
    'createDate',
  ],
  ['parking fees', LI, RESIDENT, '/park/lot/transaction/info/page/list/housing', {}, 'payTime'],
  ['car-park fees', LI, RESIDENT, '/park/lot/transaction/info/page/list', {}, 'payTime'],
  ['visitors', LI, RESIDENT, '/visitor/record/info/page/list', {}, 'createDate'],
  ['rental orders', LI, RESIDENT, '/rent/out/order/page/list', { contactsPhone: LI }, 'contractDate'],
];

describe('lists in time order', () => {
  const server = mockServer();
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(INSTANTS)('come newest first: %s', async (_, iso) => {
    const now = Date.parse(iso);
    // Only Date is faked: the requests and the server's own delays still need real timers. The
    // moment is set before the reset, which seeds fresh data.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    await server.control('reset');
    const apis = new Map<string, Awaited<ReturnType<typeof server.as>>>();
    for (const [name, phone, client, path, body, key] of LISTS) {
      const id = `${phone} ${client}`;
      // One sign-in serves all the lists of the same phone and client. The sign-ins come after the
      // reset, because sessions live in the data that it replaces.
      if (!apis.has(id)) apis.set(id, await server.as(phone, client));
      const answer = await apis.get(id)?.(path, { pageIndex: 1, pageSize: 1000, ...body });
      const rows = (answer?.data ?? []) as Record<string, string>[];
      expect(answer?.code, `${name}: ${answer?.info}`).toBe(10000);
      // An empty or absent key falls back to createDate. The "T" becomes a space so that both
      // written forms sort together as text.
      const times = rows.map((r) => String(r[key] || r.createDate).replace('T', ' '));
      // A list of one row is in order whatever the sorting does, so it would prove nothing.
      expect(times.length, name).toBeGreaterThan(1);
      // Fixed-width times sort as text in time order, and rows with equal times pass in either
      // order.
      expect(times, name).toEqual([...times].sort().reverse());
      // With the order proved, the first time is the newest, so checking it covers the rest.
      expect(serviceMs(times[0]), name).toBeLessThanOrEqual(now);
    }
  });
});
