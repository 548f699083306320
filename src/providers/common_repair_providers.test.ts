/*
 * Drives the work-order, feedback and upload providers against a faked backend and compares the
 * requests they send and the state they end in. A typical case mounts a provider so that it stays
 * alive, waits until its request shows up in the backend's log, then matches the parsed body
 * against the role, tab, filter or record in use. Upload cases swap the HTTP upload for promises
 * the test ends by hand, which puts order and failure under its control. Waits such as
 * `requests.length === 1` count on a request log that is empty when the test begins.
 */
import { describe, expect, it, vi } from 'vitest';
import { providerBed } from '../../test/provider_bed';
import { until } from '../../test/wait';
import { HttpUtil } from '../http/http_util';
import { ResultData } from '../http/result_data';
import { FeedbackParam } from '../models/common';
import { FeedbackStatus, TaskType } from '../models/enums';
import { Notice } from '../models/notice';
import { NodeInfoDto, RepairOrder } from '../models/repair_order';
import { User } from '../models/user';
import { feedbackParamrReplyProvider } from '../page/feedback/feedback_reply_page';
import { orderStatusProvider } from '../page/repair/my_repair_page';
import { OrderStatus } from '../page/repair/order_status';
import { parseJson, stringifyJson } from '../utils/json_codec';
import { type AsyncValue, type Provider, readNotifier, readProvider, refresh } from '../utils/state';
import {
  articleApproval3Provider,
  feedbackListAdminProvider,
  feedbackReplyProvider,
  workTaskConfigListProvider,
  workTaskConfigUserListProvider,
} from './common_provider';
import type { ListViewStateNotifier } from './list_view_notifier';
import {
  fileProvider,
  filesProvider,
  fileUploadFeedbackProvider,
  fileUploadProvider,
  parklogfileProvider,
} from './qiniu_provider';
import {
  adminWorkTaskOrderListProvider,
  workTaskOrderListProvider,
  workTaskOrderParamProvider,
  workTaskOrderStateModifyProvider,
} from './repair_provider';
import { userProvider } from './users_provider';

/**
 * The person id and phone come back in the expected bodies and form values below, so a change here
 * has to be repeated there.
 */
const resident = new User({ token: 't', personId: 'p1', personName: '王芳', accountPhone: '13800138000' });
const bed = providerBed({ user: resident });
/**
 * `mount` watches a provider and returns the function that stops watching; auto-disposed providers
 * need such a watcher to keep their state between steps.
 */
const { mount, settled } = bed;

/**
 * Parsing the bodies lets a test match single fields without depending on how the JSON text is
 * laid out.
 */
const bodies = (path: string) =>
  bed.backend.requestsTo(path).map((r) => parseJson(r.body) as Record<string, unknown>);
/**
 * Writes the user state directly, with no login request. The person id stays 'p1' unless changed.
 * Call it before mounting, so the provider is built with the new roles from the start.
 */
const signIn = (changes: Partial<ConstructorParameters<typeof User>[0]>) => {
  readNotifier(userProvider).state = resident.copyWith(changes ?? {});
};

describe('work-order form record', () => {
  it('starts from the signed-in user, is dropped when unwatched and fresh when watched again', async () => {
    const off = mount(workTaskOrderParamProvider);
    const start = readProvider(workTaskOrderParamProvider);
    expect([start.personPhone, start.submitPersonId, start.orderBusType]).toEqual([
      '13800138000',
      'p1',
      'DWELL',
    ]);
    // The edit serves as a marker: it has to survive while the form is watched and be gone after
    // the form was dropped.
    readNotifier(workTaskOrderParamProvider).state = start.copyWith({ simpleDescribe: '漏水' });
    // Lets pending microtasks run, so a disposal that ignored the watcher would show up as a lost
    // edit.
    await Promise.resolve();
    expect(readProvider(workTaskOrderParamProvider).simpleDescribe).toBe('漏水');
    // Removes the one watcher. The pause after it gives the disposal time to run; mounting at once
    // could find the edited record still there.
    off();
    await Promise.resolve();
    mount(workTaskOrderParamProvider);
    expect(readProvider(workTaskOrderParamProvider)).toEqual(start);
  });

  it('a logout with the form open leaves an empty reporter instead of throwing', () => {
    mount(workTaskOrderParamProvider);
    // The form depends on the user and is mounted, so clearing the user rebuilds it; the
    // assignment is wrapped to catch an error from that rebuild.
    expect(() => {
      readNotifier(userProvider).state = undefined;
    }).not.toThrow();
    expect(readProvider(workTaskOrderParamProvider).submitPersonId).toBe('');
  });

  it('offers second types only after a task type and duty persons only after a second type', async () => {
    mount(workTaskConfigListProvider);
    mount(workTaskConfigUserListProvider);
    await until(() => readProvider(workTaskConfigListProvider).status === 'data');
    expect(readProvider(workTaskConfigListProvider)).toEqual({ status: 'data', value: [] });
    // An empty log shows that the empty list was decided locally and not fetched, for the duty
    // persons as well.
    expect(bed.backend.requests).toEqual([]);
    bed.backend.answerData('/work/task/config/page/list', [
      { secondType: '水电', disposeId: 'd1', dutyPersonName: 'A' },
    ]);
    const form = readNotifier(workTaskOrderParamProvider);
    // One request is expected here: the task type opens the first list, while the duty-person list
    // stays silent for lack of a second type.
    form.state = form.state.copyWith({ taskType: TaskType.fwws });
    await until(() => bed.backend.requests.length === 1);
    form.state = form.state.copyWith({ secondType: '水电' });
    // The whole form is watched, so the second type also refetches the first list: wait for the one that matters.
    const sent = () => bodies('/work/task/config/page/list').map((b) => [b.taskType, b.secondType]);
    // An empty task type together with the second type marks the duty-person request; the
    // second-type list sends ['FWWX', ''] instead.
    await until(() => sent().some(([t, s]) => t === '' && s === '水电'));
    expect(sent()).toContainEqual(['FWWX', '']);
    await until(() => readProvider(workTaskConfigUserListProvider).status === 'data');
  });
});

describe('work-order lists', () => {
  it.each<[string, string[], string]>([
    ['a handler with BXCL-ME sees only own orders', ['BXCL-ME'], 'p1'],
    ['without it every order of the status', ['OTHER'], ''],
  ])('%s', async (_, roles, handler) => {
    // The role decides `handlePersonId`: with BXCL-ME it is 'p1', with any other role in this
    // table it is empty, which leaves the orders unfiltered by handler.
    signIn({ roleActionList: roles });
    const p = adminWorkTaskOrderListProvider('DCL');
    mount(p);
    await until(() => bodies('/work/task/order/page/list').length === 1);
    // The empty `createPersonId` matters too: the staff list must not be narrowed to orders the
    // staff member created.
    expect(bodies('/work/task/order/page/list')[0]).toMatchObject({
      orderStatus: 'DCL',
      handlePersonId: handler,
      createPersonId: '',
      pageSize: 50,
    });
  });

  it('the resident list follows the status filter; unknown asks for every status', async () => {
    const p = workTaskOrderListProvider as Provider<any, ListViewStateNotifier<RepairOrder>>;
    mount(p);
    // The first request has to be out before the filter changes, or the row with the empty status
    // could be missing from the log.
    await until(() => bed.backend.requests.length === 1);
    readNotifier(orderStatusProvider).state = OrderStatus.dwc;
    await until(() => bed.backend.requests.length === 2);
    const sent = bodies('/work/task/order/page/list').map((b) => [
      b.orderStatus,
      b.createPersonId,
      b.pageSize,
    ]);
    // Compares the complete list, so an extra request or a swapped order fails as well.
    expect(sent).toEqual([
      ['', 'p1', 10],
      ['DWC', 'p1', 10],
    ]);
  });
});

describe('families keyed by a record', () => {
  // The nested node makes the comparison reach into the list of nodes and not stop at the flat
  // fields.
  const order = new RepairOrder({
    orderId: 'o1',
    orderStatus: OrderStatus.dwc,
    nodeInfoDtoList: [new NodeInfoDto({ nodeId: 'n1', orderStatus: OrderStatus.dcl })],
  });

  it('an equal record finds the same provider, a changed one another', () => {
    // The JSON round trip gives a separate instance with the same content, so finding the same
    // provider proves that keys are compared by value.
    const equal = RepairOrder.fromJson(parseJson(stringifyJson(order)));
    expect(equal).not.toBe(order);
    expect(workTaskOrderStateModifyProvider(equal)).toBe(workTaskOrderStateModifyProvider(order));
    expect(workTaskOrderStateModifyProvider(order.copyWith({ remark: 'x' }))).not.toBe(
      workTaskOrderStateModifyProvider(order),
    );
  });

  it('a status change reloads the order with the loading dialog; a failed one does not reload', async () => {
    const overlay = bed.overlay;
    // Just the reload gets a prepared answer; the modify call relies on the bed's default one
    // counting as success.
    bed.backend.answerData('/work/task/order/get', { orderId: 'o1', orderStatus: 'DWC' });
    const reloaded = await readNotifier(workTaskOrderStateModifyProvider(order)).future;
    expect(reloaded.orderStatus).toBe(OrderStatus.dwc);
    // The order is part of the check: the modification goes first, and the reload then fetches the
    // changed order.
    expect(bed.backend.requests.map((r) => r.path)).toEqual([
      '/work/task/order/modify',
      '/work/task/order/get',
    ]);
    // The operator comes from the signed-in user; the order itself names none.
    expect(bodies('/work/task/order/modify')[0]?.nodeInfoAddParam).toMatchObject({ operatePersonId: 'p1' });
    expect(overlay.loading).toHaveLength(2);

    // Empties the log, so the last check sees the requests of the failing run alone.
    bed.backend.reset();
    bed.backend.answer('/work/task/order/modify', { envelope: { code: 40001, info: '状态已变' } });
    // The different remark makes a different key, hence a new provider; the unchanged order would
    // find the one that has already finished.
    const failed = order.copyWith({ remark: 'again' });
    // The future rejects with the `ResultData` itself, so callers can read the server's code and
    // text from it.
    await expect(readNotifier(workTaskOrderStateModifyProvider(failed)).future).rejects.toEqual(
      ResultData.fail(40001, '状态已变'),
    );
    expect(bed.backend.requests.map((r) => r.path)).toEqual(['/work/task/order/modify']);
  });
});

describe('feedback', () => {
  it.each<[string, string, string]>([
    ['0', 'DHF', '1'],
    ['1', 'YHF', '1'],
    ['3', '', '3'],
    ['2', '', '2'],
  ])(
    'staff tab %s asks for feedback status "%s" and approval "%s"',
    async (tab, feedbackStatus, approveStatus) => {
      // Tabs '0' and '1' both ask for approval '1' and differ in feedback status; '2' and '3' pass
      // on as the approval status with an empty feedback status.
      mount(feedbackListAdminProvider(tab));
      await until(() => bed.backend.requests.length === 1);
      // An exact match, so an additional key in the body would fail too.
      expect(bodies('/user/feedback/page/list')[0]).toEqual({
        createAccount: '',
        housingId: '',
        approveStatus,
        feedbackStatus,
        pageIndex: 1,
        pageSize: 50,
      });
    },
  );

  it.each<[string, string[], string]>([
    ['a replier with DHFJY-MS sends the reply approved', ['DHFJY-MS'], '3'],
    ['others keep the record approval status', [], '1'],
  ])('%s', async (_, roles, approveStatus) => {
    signIn({ roleActionList: roles });
    // The reply is taken from this state, so it must be filled in before the refresh starts the
    // request.
    readNotifier(feedbackParamrReplyProvider).state = new FeedbackParam({
      feedbackId: 'f1',
      approveStatus: '1',
      feedbackStatus: FeedbackStatus.dhf,
      replyContent: '已安排维修',
      approvalAccount: 'p9',
    });
    await refresh(feedbackReplyProvider);
    // The record goes in as `dhf` and must leave as 'YHF'. Its id is expected twice, as
    // `primaryId` and as `feedbackId`.
    expect(bodies('/user/feedback/reply')[0]).toMatchObject({
      primaryId: 'f1',
      feedbackId: 'f1',
      feedbackStatus: 'YHF',
      approveStatus,
      replyContent: '已安排维修',
      approvalAccount: 'p9',
    });
  });

  it('a notice approval sends the whole notice with its approval keys replaced', async () => {
    // 'old' and 'X' are planted to tell a replaced key from one that was merely passed through.
    const notice = new Notice({
      articleId: 'art1',
      articleTitle: '停水',
      businessId: 'old',
      approvalType: 'X',
    });
    await readNotifier(articleApproval3Provider(notice)).future;
    const body = bodies('/approval/order/operate')[0] ?? {};
    expect(body).toMatchObject({
      articleTitle: '停水',
      businessId: 'art1',
      approvalType: 'GGSH',
      approvalResult: '3',
    });
    // Same keys in the same order: the approval values replace existing entries, and nothing is
    // added or lost.
    expect(Object.keys(body)).toEqual(Object.keys(notice.toJson()));
  });
});

// ---- files ------------------------------------------------------------------------------------------------

interface Upload {
  /**
   * The file name, which also comes back as `fileKey` and so ties an answer to its photo.
   */
  name: string;
  params: Record<string, unknown>;
  /**
   * True resolves with code 10000 and the file key; false rejects with a 500 result.
   */
  finish: (ok: boolean) => void;
}

/** Uploads held until the test ends them; the wire form of an upload is the service tests' business. */
function holdUploads(): Upload[] {
  // The caller receives this very array, so its length can be polled while uploads are still
  // starting.
  const held: Upload[] = [];
  vi.spyOn(HttpUtil._instance, 'uploadFile').mockImplementation(
    (params) =>
      new Promise<ResultData>((resolve, reject) => {
        const name = String(params.fileName);
        held.push({
          name,
          params,
          finish: (ok) =>
            ok
              ? resolve(new ResultData({ code: 10000, data: { fileKey: name } }))
              : reject(ResultData.fail(500, '服务异常')),
        });
      }),
  );
  return held;
}

/**
 * Each call makes new `File` objects; a test that needs the same list twice has to keep it in a
 * variable.
 */
const photos = () => ['1.jpg', '2.jpg', '3.jpg'].map((n) => new File(['x'], n));

describe('file providers', () => {
  it('uploads every picked photo at once under the business id and lists the answers in photo order', async () => {
    const held = holdUploads();
    // Set before mounting, because mounting starts the upload with whatever is picked at that
    // moment.
    readNotifier(filesProvider).state = photos();
    const p = fileUploadProvider('X');
    mount(p);
    // None has been finished yet, so three held uploads prove they run side by side; one after
    // another would stall at a single one.
    await until(() => held.length === 3);
    expect(held.map((u) => u.params)).toEqual(
      ['1.jpg', '2.jpg', '3.jpg'].map((n) =>
        expect.objectContaining({
          fileName: n,
          fromBusPrimary: 'X',
          fromBusTable: '',
          fileBucket: 'mervo-app-user',
        }),
      ),
    );
    // The answers arrive as 3, 1, 2, while the expected list reads 1, 2, 3: position follows the
    // photo and not the time of arrival.
    for (const i of [2, 0, 1]) held[i]?.finish(true);
    expect(await settled(p)).toEqual({
      status: 'data',
      value: [{ fileKey: '1.jpg' }, { fileKey: '2.jpg' }, { fileKey: '3.jpg' }],
    });
  });

  it('one failed upload fails the provider only after the others have ended', async () => {
    const held = holdUploads();
    readNotifier(filesProvider).state = photos();
    const p = fileUploadProvider('Y');
    mount(p);
    await until(() => held.length === 3);
    held[1]?.finish(false);
    // Gives an early rejection time to reach the provider; without the pause 'loading' might just
    // mean that nothing had run yet.
    await new Promise((r) => setTimeout(r, 10));
    expect(readProvider(p).status).toBe('loading');
    held[0]?.finish(true);
    held[2]?.finish(true);
    // The error of the second photo must survive the two successes that came after it.
    expect(await settled(p)).toEqual({ status: 'error', error: ResultData.fail(500, '服务异常') });
  });

  it('no picked photos completes at once without a request', async () => {
    const upload = vi.spyOn(HttpUtil._instance, 'uploadFile');
    expect(await readNotifier(fileUploadProvider('Z')).future).toEqual([]);
    expect(upload).not.toHaveBeenCalled();
  });

  it('the feedback upload keeps one entry per list while it runs and lets it go once ended', async () => {
    const held = holdUploads();
    const list = photos().slice(0, 1);
    const first = fileUploadFeedbackProvider(list);
    // Asking again during the upload gives the running provider, so a second call with the same
    // list starts no second upload.
    expect(fileUploadFeedbackProvider(list)).toBe(first);
    const done = readNotifier(first).future;
    await until(() => held.length === 1);
    expect(held[0]?.params).toMatchObject({
      fileBucket: 'xiaoqupic',
      fromBusTable: 'feedback',
      fromBusPrimary: '',
    });
    held[0]?.finish(true);
    expect(await done).toEqual([{ fileKey: '1.jpg' }]);
    // Whoever still holds the ended provider can read its result, even though the family has let
    // go of it.
    expect(readProvider(first)).toEqual({ status: 'data', value: [{ fileKey: '1.jpg' }] });
    // The next submission with the same list uploads again.
    const again = fileUploadFeedbackProvider(list);
    expect(again).not.toBe(first);
    // Nobody awaits this second run; the empty catch keeps a later rejection from being reported
    // as unhandled.
    readNotifier(again).future.catch(() => {});
    await until(() => held.length === 2);
  });

  it.each<[string, Provider<AsyncValue<unknown>, any>, string, boolean]>([
    ['fileProvider', fileProvider('b1'), '', false],
    ['parklogfileProvider', parklogfileProvider('L1'), 'parklog', true],
  ])('%s looks up its own table, with or without the dialog', async (_, p, table, dialog) => {
    bed.backend.answerData('/group/file/get/bus', { fileId: 'x' });
    await readNotifier(p).future;
    // The lookup table is the empty string for `fileProvider` and 'parklog' for the other, which
    // is also the one that shows the dialog.
    expect(bodies('/group/file/get/bus')[0]?.fromBusTable).toBe(table);
    expect(bed.backend.last().loadingShown).toBe(dialog);
  });
});
