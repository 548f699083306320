/*
 * Checks what the bill, order and notice providers send to the back-end and what they make of its
 * answers. Tests mount a provider or await its future, wait for the request to reach the test
 * back-end in `bed`, and then compare the recorded body, path or signature. The signed-in user P1
 * and the community H1 are the shared starting state; the filter tests change that state or a
 * filter and watch whether another request follows. The last tests cover failures and the order of
 * the bills.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { md5 } from '../../test/md5';
import { providerBed } from '../../test/provider_bed';
import { until } from '../../test/wait';
import { ResultData } from '../http/result_data';
import { Bill } from '../models/bill';
import { PayChannel, TransType } from '../models/enums';
import { House } from '../models/house';
import { PaymentOrder } from '../models/order';
import { User } from '../models/user';
import { searTextProvider } from '../page/bill/sear_text_provider';
import { Overlay } from '../platform/overlay';
import { type Provider, readNotifier, readProvider } from '../utils/state';
import { houseProvider } from './house_provider';
import type { ListViewState } from './list_view_notifier';
import {
  articleApproveStatusListProvider,
  articleListProvider,
  noticeListProvider,
  noticeThemeTypeProvider,
} from './notice_provider';
import {
  adminBillTotalListProvider,
  adminChargeOrderDetailListProvider,
  billTotalListProvider,
  chargeOrderAddWYFProvider,
  chargeOrderDetailListProvider,
  paymentOrderAddProvider,
  paymentOrderListProvider,
  yearProvider,
} from './order_provider';
import { userProvider } from './users_provider';

const KEY = 'Lmv#2026@dev!Sign';
const NOW = 1767225600123;

const bed = providerBed({
  user: new User({ token: 't', personId: 'P1', accountPhone: '13800138000' }),
  freshKvStore: true,
  muteConsole: true,
});
const { mount } = bed;

// Providers limited to a community read `housingId` when they are built, so H1 has to be in place
// before a test mounts one. It comes back as `chargeTargetId` or `reviewRange` in the expected
// bodies.
beforeEach(() => {
  readNotifier(houseProvider).state = new House({ housingId: 'H1', housingName: '一号花园' });
});

describe('signed bodies holding reals and lists', () => {
  // A row gives a title, the call, the exact JSON body and the text that is signed. The body keeps
  // its own key order and its empty fields, while the signed text is sorted by key, leaves out
  // empty strings and writes a list as `[b1, b2]`. For example, `carPlate` is in the first body as
  // "" but not in its signed text, whereas `discountAmount=0` is signed because zero is not empty.
  // A whole amount of 300 is written `300.0` in both.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'payment order of a property fee',
      () =>
        readNotifier(
          paymentOrderAddProvider(
            new PaymentOrder({
              transType: TransType.dwell_charge_order,
              payTitle: '3栋101',
              payAmount: 300,
              payChannel: PayChannel.WeChat,
              areaId: 'A1',
              objectId: 'O1',
              transId: 'T1',
            }),
          ),
        ).future,
      '{"payTitle":"小区物业费|3栋101","areaId":"A1","objectId":"O1","carPlate":"","payAmount":300.0,' +
        '"payChannel":"WeChat","payMode":"UserOrder","payType":"APP","payUser":"P1","transId":"T1",' +
        '"transType":"dwell_charge_order","transParams":"小区物业费"}',
      'areaId=A1&objectId=O1&payAmount=300.0&payChannel=WeChat&payMode=UserOrder&payTitle=小区物业费|3栋101&' +
        'payType=APP&payUser=P1&transId=T1&transParams=小区物业费&transType=dwell_charge_order&',
    ],
    [
      'payment order of a temporary parking fee keeps the label’s blank',
      () =>
        readNotifier(
          paymentOrderAddProvider(
            new PaymentOrder({
              transType: TransType.park_transaction_order,
              payTitle: '粤A1',
              payAmount: 5.5,
            }),
          ),
        ).future,
      '{"payTitle":" 小区临停费|粤A1","areaId":"","objectId":"","carPlate":"","payAmount":5.5,' +
        '"payChannel":"WeChat","payMode":"UserOrder","payType":"APP","payUser":"P1","transId":"",' +
        '"transType":"park_transaction_order","transParams":" 小区临停费"}',
      'payAmount=5.5&payChannel=WeChat&payMode=UserOrder&payTitle= 小区临停费|粤A1&payType=APP&payUser=P1&' +
        'transParams= 小区临停费&transType=park_transaction_order&',
    ],
    [
      'charge order of the pending bills',
      () =>
        readNotifier(
          chargeOrderAddWYFProvider(new Bill({ billIds: ['b1', 'b2'], roomId: 'R1', housingId: 'H1' })),
        ).future,
      '{"billIds":["b1","b2"],"chargeAccount":"P1","chargeItem":"WYF","chargeObject":"R1","chargeTargetId":"H1",' +
        '"chargeTarget":"DWELL","discountAmount":0,"paymentMode":""}',
      'billIds=[b1, b2]&chargeAccount=P1&chargeItem=WYF&chargeObject=R1&chargeTarget=DWELL&chargeTargetId=H1&' +
        'discountAmount=0&',
    ],
  ])('%s', async (_, run, body, signed) => {
    // Only `Date` is faked, which fixes the `timeToken`; real timers keep running so that the
    // awaited request can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    bed.backend.answerData('/payment/order/add', { payId: 'pay1' });
    bed.backend.answerData('/charge/order/add', { orderId: 'o1' });
    await run();
    const req = bed.backend.last();
    // Compared as text, because parsing would hide the key order and the difference between
    // `300.0` and `300`.
    expect(req.body).toBe(body);
    expect(req.headers.request_id).toBe(md5(`${signed}key=${KEY}&timeToken=${NOW}`).toUpperCase());
  });

  it('sends the chosen year of payment records as dates and a date pair', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // Set before mounting, so the first request already carries 2025; a later change would rebuild
    // the list and ask again.
    readNotifier(yearProvider).state = 2025;
    const stop = mount(paymentOrderListProvider);
    await until(() => bed.backend.requests.length === 1);
    stop();
    const req = bed.backend.last();
    expect(req.body).toBe(
      '{"payUser":"P1","payStatus":"PAY_COMPLETED","payChannel":"","transType":"","createEndDate":"2025-12-31",' +
        '"createStartDate":"2025-01-01","startEndDate":["2025-01-01","2025-12-31"],"pageIndex":1,"pageSize":10}',
    );
    const signed =
      'createEndDate=2025-12-31&createStartDate=2025-01-01&pageIndex=1&pageSize=10&payStatus=PAY_COMPLETED&' +
      'payUser=P1&startEndDate=[2025-01-01, 2025-12-31]&';
    expect(req.headers.request_id).toBe(md5(`${signed}key=${KEY}&timeToken=${NOW}`).toUpperCase());
  });
});

describe('what the lists ask for', () => {
  // A row holds the title, the provider, a step to run before mounting it, the request path and
  // the fields to check. The resident totals pass only a person and paging, yet `housingId` and
  // `personPhone` are still expected as empty strings. Body fields that a row does not list go
  // unchecked.
  it.each<[string, Provider<unknown>, () => void, string, Record<string, unknown>]>([
    [
      'resident room totals',
      billTotalListProvider,
      () => {},
      '/bill/record/total/list',
      { housingId: '', personId: 'P1', personPhone: '', pageIndex: 1, pageSize: 10 },
    ],
    [
      'paid charge orders of every year',
      chargeOrderDetailListProvider('mine'),
      () => {},
      '/charge/order/detail/list',
      { chargeAccount: 'P1', chargeObject: '', chargeTargetId: '', year: '' },
    ],
    [
      'staff charge history of a room',
      adminChargeOrderDetailListProvider,
      () => {
        readNotifier(searTextProvider).state = '3-101';
      },
      '/charge/order/detail/list',
      { chargeAccount: '', chargeObject: '3-101', chargeTargetId: 'H1', year: '' },
    ],
    [
      'owner notices under review',
      articleApproveStatusListProvider('1'),
      () => {},
      '/article/info/page/list',
      { approveStatus: '1', articleType: 'YZTZ', reviewRange: '', pageSize: 50 },
    ],
    [
      'group notices, whatever the community',
      articleListProvider('JTDT'),
      () => {},
      '/article/info/page/list',
      { approveStatus: '3', articleType: 'JTDT', reviewRange: '', pageSize: 10 },
    ],
    [
      'owner notices of the current community',
      articleListProvider('YZTZ'),
      () => {},
      '/article/info/page/list',
      { approveStatus: '3', articleType: 'YZTZ', reviewRange: 'H1', pageSize: 10 },
    ],
    [
      'inbox before the theme filter is used',
      noticeListProvider(2),
      () => {},
      '/notice/inbox/view/list',
      { noticeSystemType: 2, noticeThemeType: '0', noticeReceiveId: 'P1' },
    ],
  ])('%s', async (_, provider, prepare, path, expected) => {
    // The search text gets a watcher before `prepare` writes it and loses it after the list has
    // stopped, so the value is held for as long as the list depends on it.
    const stopText = mount(searTextProvider);
    prepare();
    const stop = mount(provider);
    await until(() => bed.backend.requestsTo(path).length === 1);
    expect(JSON.parse(bed.backend.last().body)).toMatchObject(expected);
    stop();
    stopText();
  });
});

describe('lists that follow their filters', () => {
  it.each([
    ['owner notices', 'YZTZ', 'H2'],
    ['group notices', 'JTDT', ''],
  ])('reloads the %s from page 1 for another community', async (_, type, range) => {
    const stop = mount(articleListProvider(type));
    await until(() => bed.backend.requests.length === 1);
    // The list provider watches `houseProvider`, so the new house builds a new notifier whose
    // first request is page 1. The group list does this too, although its `reviewRange` is '' both
    // times.
    readNotifier(houseProvider).state = new House({ housingId: 'H2' });
    await until(() => bed.backend.requests.length === 2);
    expect(JSON.parse(bed.backend.last().body)).toMatchObject({ reviewRange: range, pageIndex: 1 });
    stop();
  });

  it('asks nothing for notices once the user is gone, as when a logout then clears the house', async () => {
    const stop = mount(articleListProvider('JTDT'));
    await until(() => bed.backend.requests.length === 1);
    // The user goes first: from then on the list's loader throws `NoUserError` before it reaches
    // the service, so the rebuild for the empty house sends nothing. In the opposite order that
    // rebuild could still ask on behalf of P1.
    readNotifier(userProvider).state = undefined;
    readNotifier(houseProvider).state = House.empty();
    // Nothing signals that a request was not sent, so the test waits a fixed 50 ms and then
    // expects the count to be still 1.
    await new Promise((r) => setTimeout(r, 50));
    expect(bed.backend.requests).toHaveLength(1);
    stop();
  });

  it('sends the empty theme once the "all" entry is chosen', async () => {
    const stop = mount(noticeListProvider(1));
    await until(() => bed.backend.requests.length === 1);
    readNotifier(noticeThemeTypeProvider).state = '';
    await until(() => bed.backend.requests.length === 2);
    expect(JSON.parse(bed.backend.last().body)).toMatchObject({ noticeThemeType: '', noticeSystemType: 1 });
    stop();
  });

  it('asks the arrears again for a searched phone and sorts them by total', async () => {
    bed.backend.answerData('/bill/record/total/list', [
      { roomId: 'a', billTotalAmount: 10 },
      { roomId: 'b', billTotalAmount: 99.5 },
      { roomId: 'c', billTotalAmount: 10 },
    ]);
    const stop = mount(adminBillTotalListProvider);
    const stopText = mount(searTextProvider);
    await until(
      () => readProvider(adminBillTotalListProvider) !== undefined && bed.backend.requests.length === 1,
    );
    // Room b leads with 99.5; a and c tie at 10 and stay in the order in which they were answered,
    // because the sort is stable.
    expect((await readNotifier(adminBillTotalListProvider).future).map((b) => b.roomId)).toEqual([
      'b',
      'a',
      'c',
    ]);
    readNotifier(searTextProvider).state = '13900000000';
    await until(() => bed.backend.requests.length === 2);
    expect(JSON.parse(bed.backend.last().body)).toMatchObject({
      housingId: 'H1',
      personPhone: '13900000000',
      personId: '',
    });
    stop();
    stopText();
  });

  // "Nothing to pay" after a failure would be a lie: the totals fail, keep why and toast a refusal.
  it.each<[string, object, string, string[]]>([
    ['a refusal', { envelope: { code: 50001, info: '服务忙' } }, '服务忙', ['服务忙']],
    ['a bad gateway', { status: 502, text: '<html></html>' }, '服务异常', []],
    ['a map for the list', { envelope: { data: { a: 1 } } }, '对象转换异常', []],
  ])('fails the resident totals on %s', async (_, answer, info, toasts) => {
    const toast = vi.spyOn(Overlay, 'toast').mockImplementation(() => {});
    bed.backend.answer('/bill/record/total/list', answer);
    const stop = mount(billTotalListProvider);
    const notifier = readNotifier(billTotalListProvider);
    // The list reports a failed load through its controller and `failure`, and with no first page
    // to show it stays in the `loading` kind.
    await until(() => notifier.controller.refreshStatus === 'failed');
    expect((readProvider(billTotalListProvider) as ListViewState<Bill>).kind).toBe('loading');
    expect(notifier.failure?.info).toBe(info);
    // Comparing the whole list of calls also rules out an extra toast. '服务忙' comes from the
    // back-end and is shown once, while the other two infos are in `CLIENT_TEXTS` and are only
    // rethrown.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    stop();
    toast.mockRestore();
  });

  it('fails the staff arrears on a refusal and toasts it', async () => {
    const toast = vi.spyOn(Overlay, 'toast').mockImplementation(() => {});
    bed.backend.answer('/bill/record/total/list', { envelope: { code: 50001, info: '服务忙' } });
    const stop = mount(adminBillTotalListProvider);
    // `totalsOrToast` throws the same `ResultData` again after its toast, so the future rejects
    // with it instead of giving an empty list.
    await expect(readNotifier(adminBillTotalListProvider).future).rejects.toEqual(
      ResultData.fail(50001, '服务忙'),
    );
    expect(toast).toHaveBeenCalledWith('服务忙');
    stop();
    toast.mockRestore();
  });

  it('sorts each page of resident totals on its own', async () => {
    // Builds ten bills with ascending totals, so a sorted page must come out reversed: `page(0)`
    // runs from 0 to 9 and is expected as 9 to 0.
    const page = (from: number) =>
      Array.from({ length: 10 }, (_, i) => ({ roomId: `r${from + i}`, billTotalAmount: from + i }));
    bed.backend.answerOnce('/bill/record/total/list', { envelope: { data: page(0) } });
    bed.backend.answerOnce('/bill/record/total/list', { envelope: { data: page(100).slice(0, 2) } });
    const stop = mount(billTotalListProvider);
    await until(() => (readProvider(billTotalListProvider) as ListViewState<Bill>).kind === 'data');
    await readNotifier(billTotalListProvider).loadMore();
    const rows = (readProvider(billTotalListProvider) as ListViewState<Bill>).data ?? [];
    // Totals 101 and 100 come last although they are the highest, since each page is sorted before
    // it joins the list. One sort over all the rows would put them on top and push down bills
    // already on screen.
    expect(rows.map((b) => b.billTotalAmount)).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 101, 100]);
    stop();
  });
});
