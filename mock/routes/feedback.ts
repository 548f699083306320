/*
 * Runs the feedback cycle between residents and staff, plus the staff picker, approval dispatch
 * and picture upload that go with it. New feedback starts as DHF with approveStatus "1"; a reply
 * makes it YHF and either publishes it at once or leaves it waiting for a reviewer. The reviewer
 * sets "3", which publishes, or "2", after which the replier resubmits and it waits again.
 * Handlers change the shared rows in place, so they finish their checks before the first write.
 */
import { serviceTime } from '../clock';
import { fail, ok, pageOf, type RouteTable, route, type SessionContext, str } from '../core';
import type { Account, MockDb } from '../db';
import { COMMUNITIES } from '../seed/accounts';
import { demoPicture } from '../seed/demo_picture';
import type { FeedbackRow } from '../seed/feedback';
import { approveArticle } from './notice';

/** A decision by someone the record is not assigned to. */
export const NOT_ALLOWED = 10003;

/**
 * These limits are compared with string length, which counts UTF-16 units, so an emoji outside the
 * basic plane uses two.
 */
const TITLE_MAX = 15;
const CONTENT_MAX = 200;
const REMARK_MAX = 30;
/** Uploads larger than this are stored as a generated picture rather than kept whole in memory. */
const UPLOAD_KEEP_MAX = 512 * 1024;

/** Now, as the back-end writes dates ("yyyy-MM-dd HH:mm:ss"). */
export const nowText = (d = new Date()): string => serviceTime(d);

export const isStaff = (account: Account) => account.clientId === 'mervo-app-staff';

/**
 * An account whose main role is not found gets an empty list, and so has no special permissions.
 */
export const roleActions = (db: MockDb, account: Account): string[] =>
  db.roles.find((r) => r.roleId === account.mainRole)?.actions ?? [];

/**
 * Residents are left out even when the id matches, and an empty id finds nobody, so a missing
 * reviewer cannot resolve to an account.
 */
const staffByPerson = (db: MockDb, personId: string) =>
  personId ? db.accounts.find((a) => isStaff(a) && a.personId === personId) : undefined;

/** Communities a staff member may see; a resident's are those of their approved rooms. */
export function housingsOf(db: MockDb, account: Account): Set<string> {
  if (isStaff(account)) {
    return new Set(account.dataAccessList.filter((d) => d.dataType === 'housing').map((d) => d.dataId));
  }
  // Rooms are tied to a resident by phone number. Several approved rooms in one community collapse
  // into a single entry of the set.
  return new Set(
    db.bindings
      .filter((b) => b.personPhone === account.accountPhone && b.approveStatus === '3')
      .map((b) => b.housingId),
  );
}

/**
 * Compares the date text directly, which works because the year comes first. Equal dates return 0
 * and keep their stored order, as the sort is stable.
 */
const byNewest = (a: { createDate: string }, b: { createDate: string }) =>
  a.createDate < b.createDate ? 1 : a.createDate > b.createDate ? -1 : 0;

function findFeedback(db: MockDb, body: Record<string, unknown>): FeedbackRow | undefined {
  // Callers name the record under different keys; the first non-empty one decides, with no
  // fallback to the next if that id is unknown.
  const id = str(body, 'feedbackId') || str(body, 'primaryId') || str(body, 'businessId');
  return id ? db.feedback.find((f) => f.feedbackId === id) : undefined;
}

function isPhotoList(text: string): boolean {
  if (text === '') return true;
  try {
    const v: unknown = JSON.parse(text);
    // Accepts an array of plain objects: [] and [{}] pass, [1] and {} do not. The null test is
    // needed because typeof null is also "object".
    return Array.isArray(v) && v.every((e) => e !== null && typeof e === 'object' && !Array.isArray(e));
  } catch {
    return false;
  }
}

/** Approval of a feedback reply: only its reviewer decides, once. */
export function approveFeedback(ctx: SessionContext, result: string) {
  const { db, body, account } = ctx;
  const f = findFeedback(db, body);
  if (!f) return fail('反馈不存在');
  // Both fields are needed, since feedback nobody has answered yet also carries approveStatus "1"
  // and only YHF tells the two apart.
  if (f.feedbackStatus !== 'YHF' || f.approveStatus !== '1') return fail('该回复不在待审核状态');
  // Despite its name, approvalAccount holds a person id, so it is compared with personId.
  if (f.approvalAccount !== account.personId) return fail('无权审核', NOT_ALLOWED);
  const remark = str(body, 'approvalResultRemark');
  // A rejection must give a reason, while an approval may leave the remark empty. The length limit
  // applies to both.
  if (result === '2' && !remark) return fail('请输入驳回原因');
  if (remark.length > REMARK_MAX) return fail(`审核意见不能超过${REMARK_MAX}个字`);
  f.approveStatus = result;
  f.publishStatus = result === '3' ? 'YFB' : 'WFB';
  f.approvalName = account.personName;
  f.approvalDate = nowText();
  f.approvalResultRemark = remark;
  return ok(null, result === '3' ? '审核通过' : '已驳回');
}

export const feedbackRoutes: RouteTable = {
  // Residents see only their own; staff see the communities they serve (and feedback without a house).
  '/user/feedback/page/list': route(({ db, body, account }) => {
    // For a resident the creator in the body is ignored; staff may use it as an optional filter.
    const createAccount = isStaff(account) ? str(body, 'createAccount') : account.personId;
    const housingId = str(body, 'housingId');
    const feedbackStatus = str(body, 'feedbackStatus');
    const approveStatus = str(body, 'approveStatus');
    const housings = housingsOf(db, account);
    // Each empty filter lets every row through, and the conditions combine, so a housingId in the
    // body can narrow what staff see but not widen it. Filtering also copies the array, so sorting
    // leaves db.feedback as it was.
    const rows = db.feedback
      .filter(
        (f) =>
          (!createAccount || f.createAccount === createAccount) &&
          (!isStaff(account) || f.housingId === '' || housings.has(f.housingId)) &&
          (!housingId || f.housingId === housingId) &&
          (!feedbackStatus || f.feedbackStatus === feedbackStatus) &&
          (!approveStatus || f.approveStatus === approveStatus),
      )
      .sort(byNewest);
    return ok(pageOf(body, rows));
  }),

  '/user/feedback/add': route(({ db, body, account }) => {
    if (isStaff(account)) return fail('管家端不能提交反馈');
    const title = str(body, 'feedbackTitle');
    const content = str(body, 'feedbackContent');
    const fileId = str(body, 'fileId');
    const housingId = str(body, 'housingId');
    if (!title) return fail('请输入标题');
    if (!content) return fail('请输入内容');
    if (title.length > TITLE_MAX) return fail(`标题不能超过${TITLE_MAX}个字`);
    if (content.length > CONTENT_MAX) return fail(`内容不能超过${CONTENT_MAX}个字`);
    if (!isPhotoList(fileId)) return fail('附件格式不正确');
    // The house is optional, but a given one must be a community where the resident has an
    // approved room.
    if (housingId && !housingsOf(db, account).has(housingId)) return fail('房屋不存在');
    const id = db.nextId('FB');
    // Placed at the front so that feedback written within the same second still lists newest
    // first, because byNewest treats equal dates as ties.
    db.feedback.unshift({
      primaryId: id,
      feedbackId: id,
      housingId,
      housingName: COMMUNITIES.find((c) => c.housingId === housingId)?.housingName ?? '',
      feedbackTitle: title,
      feedbackContent: content,
      fileId: fileId || '[]',
      personPhone: account.accountPhone,
      personName: account.personName,
      createAccount: account.personId,
      feedBackName: account.personName,
      createDate: nowText(),
      replyPerson: '',
      replyPersonName: '',
      replyTime: '',
      replyContent: '',
      feedbackStatus: 'DHF',
      publishStatus: 'WFB',
      approveStatus: '1',
      showStatus: 0,
      approvalAccount: '',
      approvalName: '',
      approvalDate: '',
      approvalResultRemark: '',
    });
    return ok(null, '提交成功');
  }),

  // The reply names its reviewer; a replier who may approve their own answers sends it approved.
  '/user/feedback/reply': route(({ db, body, account }) => {
    if (!isStaff(account)) return fail('无权操作', NOT_ALLOWED);
    const f = findFeedback(db, body);
    if (!f) return fail('反馈不存在');
    // A reply is taken once; after a rejection the text changes through modify instead.
    if (f.feedbackStatus !== 'DHF' || f.approveStatus !== '1') return fail('该反馈已回复');
    const reply = str(body, 'replyContent');
    if (!reply) return fail('请输入回复内容');
    if (reply.length > CONTENT_MAX) return fail(`回复内容不能超过${CONTENT_MAX}个字`);
    // The body can ask for immediate approval, but the permission for it is looked up in the
    // stored role below.
    const approved = str(body, 'approveStatus') === '3';
    const now = nowText();
    if (approved) {
      if (!roleActions(db, account).includes('DHFJY-MS')) return fail('无免审权限', NOT_ALLOWED);
      f.approvalAccount = account.personId;
      f.approvalName = account.personName;
      f.approvalDate = now;
      f.approvalResultRemark = '';
    } else {
      // The reviewer must be another staff member. The name is copied from the account found, not
      // from the body, and the empty approvalDate shows that no decision has been made.
      const reviewer = staffByPerson(db, str(body, 'approvalAccount'));
      if (!reviewer) return fail('请选择审核人');
      if (reviewer.personId === account.personId) return fail('审核人不能是自己，请重新选择');
      f.approvalAccount = reviewer.personId;
      f.approvalName = reviewer.personName;
      f.approvalDate = '';
      f.approvalResultRemark = '';
    }
    // Both branches have passed their refusals by now, so a refused reply leaves the record
    // untouched.
    f.replyPerson = account.personId;
    f.replyPersonName = account.personName;
    f.replyTime = now;
    f.replyContent = reply;
    f.feedbackStatus = 'YHF';
    f.approveStatus = approved ? '3' : '1';
    f.publishStatus = approved ? 'YFB' : 'WFB';
    return ok(null, '回复成功');
  }),

  // Only the replier resubmits, to the same reviewer.
  '/user/feedback/modify': route(({ db, body, account }) => {
    const f = findFeedback(db, body);
    if (!f) return fail('反馈不存在');
    // Only a rejected reply can be resubmitted, so one that is waiting or approved cannot be
    // altered here.
    if (f.approveStatus !== '2') return fail('该回复不在驳回状态');
    if (f.replyPerson !== account.personId) return fail('只有回复人可以重新提交', NOT_ALLOWED);
    const reply = str(body, 'replyContent');
    if (!reply) return fail('请输入回复内容');
    if (reply.length > CONTENT_MAX) return fail(`回复内容不能超过${CONTENT_MAX}个字`);
    f.replyContent = reply;
    f.replyTime = nowText();
    // Back to waiting. feedbackStatus is still YHF and approvalAccount is unchanged, which is what
    // approveFeedback needs to accept a decision again.
    f.approveStatus = '1';
    f.publishStatus = 'WFB';
    f.approvalDate = '';
    f.approvalResultRemark = '';
    return ok(null, '提交成功');
  }),

  // One endpoint decides feedback replies ("TSJY") and owner notices ("GGSH"): "3" approves, "2" rejects.
  '/approval/order/operate': route((ctx) => {
    if (!isStaff(ctx.account)) return fail('无权审核', NOT_ALLOWED);
    const result = str(ctx.body, 'approvalResult');
    // The result is later stored as the approveStatus itself, and approveFeedback treats anything
    // but "3" as a rejection, so other values must stop here.
    if (result !== '2' && result !== '3') return fail('审核结果不正确');
    const type = str(ctx.body, 'approvalType');
    if (type === 'TSJY') return approveFeedback(ctx, result);
    if (type === 'GGSH') return approveArticle(ctx, result);
    return fail('未知的审核类型');
  }),

  // Every staff position, as the reviewer picker lists them; a vacant position has no employee.
  '/group/employee/position/page/list': route(({ db, body, account }) => {
    if (!isStaff(account)) return fail('无权操作', NOT_ALLOWED);
    const phone = str(body, 'personPhone');
    const rows: Record<string, unknown>[] = [];
    // A given phone keeps only the staff account with that number; without one, all staff are
    // listed.
    for (const a of db.accounts.filter(isStaff)) {
      if (phone && a.accountPhone !== phone) continue;
      rows.push({
        empPositionId: a.mainPosition,
        empPositionName:
          a.positionList.find((p) => p.empPositionId === a.mainPosition)?.empPositionName ?? '',
        groupEmployeeDto: {
          employeeId: a.positionList[0]?.employeeId ?? '',
          personBaseInfo: { personId: a.personId, personName: a.personName, personPhone: a.accountPhone },
        },
      });
    }
    // The vacant position has no phone to match, so it appears only in the unfiltered list.
    // Readers must cope with its null groupEmployeeDto.
    if (!phone) rows.push({ empPositionId: 'EP5999', empPositionName: '保洁主管', groupEmployeeDto: null });
    return ok(pageOf(body, rows));
  }),

  // One picture per request; the stored address is a data address of the bytes themselves.
  '/group/file/upload': route(async ({ db, body, files }) => {
    const file = files[0];
    if (!file) return fail('请选择文件');
    const suffix = str(body, 'fileSuffix') || '.png';
    const type = file.type.toLowerCase();
    if (!type.startsWith('image/')) return fail('只能上传图片');
    const bytes = Buffer.from(await file.arrayBuffer());
    // image/jpg is a common misspelling of the registered type image/jpeg, so it is corrected
    // before going into the data address.
    const mime = type === 'image/jpg' ? 'image/jpeg' : type;
    // A file of exactly 524288 bytes is still kept. Base64 adds about a third, making roughly
    // 699000 characters of text at that size.
    const fileUrl =
      bytes.length <= UPLOAD_KEEP_MAX
        ? `data:${mime};base64,${bytes.toString('base64')}`
        : demoPicture(0x8e8e93, 0x3a3a3c);
    const fileId = db.nextId('F');
    // The business key may be empty here, but such an upload cannot be found by key, since the
    // look-up routes ignore an empty one.
    const stored = {
      fileId,
      fileKey: `${str(body, 'fileBucket') || 'xiaoqupic'}/${fileId}${suffix}`,
      fileUrl,
      fromBusTable: str(body, 'fromBusTable'),
      fromBusPrimary: str(body, 'fromBusPrimary'),
    };
    // Kept with the other stored files, so look-ups by business key find uploads too.
    db.groupFiles.push(stored);
    // The file name and suffix are returned to the caller without being stored as fields; the
    // suffix survives only at the end of fileKey.
    return ok({ ...stored, fileName: str(body, 'fileName') || file.name, fileSuffix: suffix }, '上传成功');
  }),
};
