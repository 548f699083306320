// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mockServer } from './test_client';

type Client = 'mervo-app-user' | 'mervo-app-staff';
const server = mockServer();
const as = (phone: string, client: Client) => server.as(phone, client);

/**
 * Query for one stage of the flow. Tests pass '' as the feedback status when only the approval
 * status matters, and the page of 100 keeps the wanted row from falling on a later page.
 */
const stage = (feedbackStatus: string, approveStatus: string) => ({
  createAccount: '',
  housingId: '',
  feedbackStatus,
  approveStatus,
  pageIndex: 1,
  pageSize: 100,
});

describe('feedback flow', () => {
  // The approval status goes '1' (waiting), '2' (rejected), back to '1' on resubmission, then '3'
  // (approved). Each call depends on the state the previous one left, and the refused calls in
  // between must change nothing, or the next accepted call would fail.
  it('walks a feedback from the resident through reply, rejection, resubmission and approval', async () => {
    const li = await as('13800138000', 'mervo-app-user');
    const sun = await as('13900139002', 'mervo-app-staff');
    const wang = await as('13900139000', 'mervo-app-staff');
    const photos = JSON.stringify([{ url: 'https://x/a.png', fileKey: 'a' }]);
    const added = await li('/user/feedback/add', {
      housingId: 'H1001',
      feedbackTitle: '新的反馈',
      feedbackContent: '内容',
      fileId: photos,
    });
    expect(added.code).toBe(10000);
    const mine = await li('/user/feedback/page/list', {
      createAccount: 'P20001',
      pageIndex: 1,
      pageSize: 10,
    });
    // The feedback just added is expected first in the list.
    const fresh = mine.data[0];
    expect(fresh).toMatchObject({ feedbackTitle: '新的反馈', feedbackStatus: 'DHF', approveStatus: '1' });
    // The add request held only the community id, so both names were filled in by the back-end.
    expect(fresh).toMatchObject({ housingName: '滨江花园', personName: '李婉清', fileId: photos });

    // P40003 is the replier's own account, so this names herself as reviewer. The refusal leaves
    // the feedback unanswered, and the proper reply below can still be sent.
    const self = await sun('/user/feedback/reply', {
      ...fresh,
      replyContent: '好的',
      approvalAccount: 'P40003',
    });
    expect(self).toMatchObject({ code: 10002, info: '审核人不能是自己，请重新选择' });
    const reply = { ...fresh, replyContent: '已安排处理', approvalAccount: 'P40001', feedbackStatus: 'YHF' };
    expect((await sun('/user/feedback/reply', reply)).code).toBe(10000);
    // Read as the reviewer: the reply is waiting for him and is not yet published (WFB).
    const pendingReview = await wang('/user/feedback/page/list', stage('YHF', '1'));
    expect(pendingReview.data.find((f: any) => f.feedbackId === fresh.feedbackId)).toMatchObject({
      replyPersonName: '孙丽娜',
      approvalName: '王建国',
      publishStatus: 'WFB',
    });

    // Feedback and notices are decided through the same endpoint; `approvalType` tells them apart,
    // TSJY here and GGSH for notices, and `businessId` carries the record's own id.
    const decision = { businessId: fresh.feedbackId, approvalType: 'TSJY' };
    // The replier is not the reviewer.
    const wrong = await sun('/approval/order/operate', { ...decision, approvalResult: '3' });
    expect(wrong).toMatchObject({ code: 10003, info: '无权审核' });
    const reject = { ...decision, approvalResult: '2', approvalResultRemark: '请写明时间' };
    expect((await wang('/approval/order/operate', reject)).code).toBe(10000);
    const rejected = (await sun('/user/feedback/page/list', stage('', '2'))).data.find(
      (f: any) => f.feedbackId === fresh.feedbackId,
    );
    expect(rejected).toMatchObject({ approvalResultRemark: '请写明时间' });

    // The reviewer may reject a reply but not rewrite it; only the replier's change is accepted
    // below.
    expect((await wang('/user/feedback/modify', { ...rejected, replyContent: 'x' })).code).toBe(10003);
    // Setting the status back to '1' puts the reply up for review again, which is what lets the
    // same reviewer decide a second time.
    const resubmit = { ...rejected, replyContent: '明天上午处理', approveStatus: '1' };
    expect((await sun('/user/feedback/modify', resubmit)).code).toBe(10000);
    expect((await wang('/approval/order/operate', { ...decision, approvalResult: '3' })).code).toBe(10000);
    // Read as the resident: she gets the rewritten reply, now published (YFB).
    const done = (await li('/user/feedback/page/list', { pageIndex: 1, pageSize: 10 })).data[0];
    expect(done).toMatchObject({ replyContent: '明天上午处理', approveStatus: '3', publishStatus: 'YFB' });
  });

  it('sends a self-approved reply only for holders of the right', async () => {
    const sun = await as('13900139002', 'mervo-app-staff');
    const wang = await as('13900139000', 'mervo-app-staff');
    // Two separate waiting rows, so the accepted reply doesn't depend on what the refused one did
    // to its record.
    const [first, second] = (await wang('/user/feedback/page/list', stage('DHF', '1'))).data;
    // Status '3' in the reply itself asks to skip the review. The same request passes for the
    // other account, so the refusal is about the right and not the body.
    const refused = await sun('/user/feedback/reply', { ...first, replyContent: '好', approveStatus: '3' });
    expect(refused.code).toBe(10003);
    expect(
      (await wang('/user/feedback/reply', { ...second, replyContent: '好', approveStatus: '3' })).code,
    ).toBe(10000);
    const approved = (await wang('/user/feedback/page/list', stage('', '3'))).data;
    expect(approved.find((f: any) => f.feedbackId === second.feedbackId)).toMatchObject({
      publishStatus: 'YFB',
    });
  });

  it('keeps residents to their own feedback and lets staff page past 50 waiting', async () => {
    const zhao = await as('13800138001', 'mervo-app-user');
    // The account filter is empty, yet only her own rows may come back: the limit has to come from
    // the session and not from the request.
    const rows = (await zhao('/user/feedback/page/list', { createAccount: '', pageIndex: 1, pageSize: 100 }))
      .data;
    // `every` is true for an empty list, so the length is checked first.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((f: any) => f.createAccount === 'P20002')).toBe(true);
    const wang = await as('13900139000', 'mervo-app-staff');
    // Page 2 of 50 starts at row 51, so one row here proves that more than 50 are waiting.
    const page2 = await wang('/user/feedback/page/list', {
      ...stage('DHF', '1'),
      pageIndex: 2,
      pageSize: 50,
    });
    expect(page2.data.length).toBeGreaterThan(0);
  });

  it('refuses a feedback with a photo list that is not a list of objects', async () => {
    const li = await as('13800138000', 'mervo-app-user');
    // An object instead of a list, a list holding a number, and text that isn't JSON at all.
    for (const fileId of ['{"url":"x"}', '[1]', 'nope']) {
      const res = await li('/user/feedback/add', {
        housingId: '',
        feedbackTitle: 't',
        feedbackContent: 'c',
        fileId,
      });
      expect(res.code, fileId).toBe(10002);
    }
  });
});

describe('notices', () => {
  // `reviewRange` is a community id; left out, it is sent as '' and no community is named.
  const list = (approveStatus: string, articleType: string, reviewRange = '') => ({
    approvalAccount: '',
    approveStatus,
    articleType,
    reviewRange,
    pageIndex: 1,
    pageSize: 100,
  });

  it('shows residents only published notices of their communities', async () => {
    const li = await as('13800138000', 'mervo-app-user');
    const h1 = (await li('/article/info/page/list', list('3', 'YZTZ', 'H1001'))).data;
    expect(h1.length).toBeGreaterThan(10);
    expect(h1.every((a: any) => a.reviewRange === 'H1001' && a.approveStatus === '3')).toBe(true);
    // Asking for pending ones still gives published ones only.
    const asked = (await li('/article/info/page/list', list('1', 'YZTZ'))).data;
    expect(asked.every((a: any) => a.approveStatus === '3')).toBe(true);
    const zhao = await as('13800138001', 'mervo-app-user');
    // The other article type does give her rows, so the empty list belongs to this type and not to
    // an account that sees nothing.
    expect((await zhao('/article/info/page/list', list('3', 'YZTZ'))).data).toEqual([]);
    expect((await zhao('/article/info/page/list', list('3', 'JTDT'))).data.length).toBeGreaterThan(0);
  });

  it('lets only the assigned reviewer decide a pending notice', async () => {
    const wang = await as('13900139000', 'mervo-app-staff');
    const sun = await as('13900139002', 'mervo-app-staff');
    const pending = (await wang('/article/info/page/list', list('1', 'YZTZ'))).data;
    // P40001 is the account 王建国 signs in with, so the notice picked is one he may decide.
    const mine = pending.find((a: any) => a.approvalAccount === 'P40001');
    const body = { ...mine, businessId: mine.articleId, approvalType: 'GGSH' };
    // Two refusals come first, one for the wrong reviewer and one for a rejection without a
    // remark. Both must leave the notice pending, or the valid rejection after them would be
    // turned away as already decided.
    expect((await sun('/approval/order/operate', { ...body, approvalResult: '3' })).code).toBe(10003);
    expect((await wang('/approval/order/operate', { ...body, approvalResult: '2' })).code).toBe(10002);
    const reject = { ...body, approvalResult: '2', approvalResultRemark: '标题有误' };
    expect((await wang('/approval/order/operate', reject)).code).toBe(10000);
    const rejected = (await wang('/article/info/page/list', list('2', 'YZTZ'))).data;
    expect(rejected.find((a: any) => a.articleId === mine.articleId)).toMatchObject({
      approvalAccountName: '王建国',
      approvalResultRemark: '标题有误',
    });
    // Decided once.
    expect((await wang('/approval/order/operate', { ...body, approvalResult: '3' })).code).toBe(10002);
  });
});
