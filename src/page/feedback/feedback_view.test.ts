/*
 * Tests the pure rules behind the feedback screens: photo parsing, the answered flag, the staff
 * buttons, the save condition and the timeline. Most cases are tables in which neighbouring rows
 * differ in one input, so a failing row points at the condition that broke. Records start empty
 * and get just the fields a case needs.
 */
import { describe, expect, it } from 'vitest';
import { FeedbackParam } from '../../models/common';
import { FeedbackStatus, PublishStatus } from '../../models/enums';
import { FeedbackApproveStatus } from './feedback_approve_status';
import { canSaveReply, feedbackPhotoUrls, feedbackTimeline, isAnswered, staffActions } from './feedback_view';

const record = (fields: Partial<Parameters<FeedbackParam['copyWith']>[0]>) =>
  FeedbackParam.empty().copyWith(fields);

describe('feedbackPhotoUrls', () => {
  // Covers text that is empty, is not JSON, or is JSON of the wrong shape, which all give no
  // photos. Within a valid list, a number becomes text, while a missing, boolean or object url
  // becomes an empty address and keeps its place.
  it.each([
    ['', []],
    ['[]', []],
    ['null', []],
    ['not json', []],
    ['{"url":"a"}', []],
    ['"a.png"', []],
    // One element that is not an object spoils the list, rather than shifting the gallery.
    ['[{"url":"a"},"b"]', []],
    ['[{"url":"a"},null]', []],
    ['[[{"url":"a"}]]', []],
    ['[{"url":"a.png","fileKey":"k1"},{"url":"b.png","fileKey":"k2"}]', ['a.png', 'b.png']],
    ['[{"url":12}]', ['12']],
    ['[{"url":1.5}]', ['1.5']],
    ['[{"fileKey":"k"}]', ['']],
    ['[{"url":true},{"url":{"x":1}}]', ['', '']],
  ])('%s gives %j', (fileId, urls) => {
    expect(feedbackPhotoUrls(fileId)).toEqual(urls);
  });
});

describe('isAnswered', () => {
  // The answer is true for one pair alone; changing either field makes it false.
  it.each([
    [FeedbackStatus.yhf, PublishStatus.YFB, true],
    [FeedbackStatus.yhf, PublishStatus.WFB, false],
    [FeedbackStatus.yhf, PublishStatus.unknown, false],
    [FeedbackStatus.dhf, PublishStatus.YFB, false],
    [FeedbackStatus.unknown, PublishStatus.YHF, false],
  ])('%s with %s: %s', (feedbackStatus, publishStatus, answered) => {
    expect(isAnswered(record({ feedbackStatus, publishStatus }))).toBe(answered);
  });
});

describe('staffActions', () => {
  // Reviewer and replier differ, so a stage that compared the wrong field would offer its buttons
  // to the wrong person.
  const row = record({ approvalAccount: 'P1', replyPerson: 'P2' });
  const { dhf, dsh, ytg, ybh } = FeedbackApproveStatus;
  // Replying is open to P9, who is neither of the two. The button order matters as well, with
  // reject before approve.
  it.each([
    [dhf, 'P9', ['reply']],
    [dhf, 'P1', ['reply']],
    [dsh, 'P1', ['reject', 'approve']],
    [dsh, 'P2', []],
    [ybh, 'P2', ['resubmit']],
    [ybh, 'P1', []],
    [ytg, 'P1', []],
    [ytg, 'P2', []],
  ])('%s for %s', (stage, personId, actions) => {
    expect(staffActions(stage, row, personId)).toEqual(actions);
  });

  it('offers no decision to anyone when the row names no reviewer or replier', () => {
    // Here the ids are equal because both are empty, so a plain comparison would wrongly match;
    // the rule must reject the empty id first.
    const blank = record({});
    expect(staffActions(dsh, blank, '')).toEqual([]);
    expect(staffActions(ybh, blank, '')).toEqual([]);
  });
});

describe('canSaveReply', () => {
  // Text is required in every row. The reviewer matters just when the last flag before the result
  // is false.
  it.each([
    ['', '', false, false],
    ['好', '', false, false],
    ['好', 'P1', false, true],
    ['', 'P1', false, false],
    ['好', '', true, true],
    ['', '', true, false],
  ])('reply %j, reviewer %j, self-approving %s', (replyContent, approvalAccount, self, ok) => {
    expect(canSaveReply(record({ replyContent, approvalAccount }), self)).toBe(ok);
  });
});

describe('feedbackTimeline', () => {
  // The fields are split by step, so a case builds a record that has got as far as it needs.
  const base = { createDate: '2026-12-01 09:00:00', personName: '李婉清' };
  const reply = { replyContent: '已处理', replyTime: '2026-12-02 10:00:00', replyPersonName: '孙丽娜' };
  const review = { approvalDate: '2026-12-03 11:00:00', approvalName: '王建国' };

  it('a new feedback is one submitted step without an opinion line', () => {
    // The opinion must not be an empty string here, since that would draw a blank line; undefined
    // draws none.
    expect(feedbackTimeline(record(base))).toEqual([
      { step: '提交意见', time: base.createDate, person: '提交人：李婉清', result: '', opinion: undefined },
    ]);
  });

  it('an approval without a remark ends with the review step and draws no opinion lines', () => {
    const steps = feedbackTimeline(record({ ...base, ...reply, ...review, approveStatus: '3' }));
    expect(steps.map((s) => [s.step, s.person, s.result, s.opinion])).toEqual([
      ['提交意见', '提交人：李婉清', '', undefined],
      ['回复处理', '回复人：孙丽娜', '', undefined],
      ['信息审核', '审核人：王建国', '审核结果：审核通过', undefined],
    ]);
  });

  it('a rejection with a remark puts the opinion on the review step and an empty line on the others', () => {
    const steps = feedbackTimeline(
      record({ ...base, ...reply, ...review, approveStatus: '2', approvalResultRemark: '请补充' }),
    );
    // One remark switches the opinion line on for the whole record, so the first two steps carry
    // an empty string instead of undefined.
    expect(steps.map((s) => [s.step, s.result, s.opinion])).toEqual([
      ['提交意见', '', ''],
      ['回复处理', '', ''],
      ['信息审核', '审核结果：审核驳回', '审核意见：请补充'],
    ]);
  });

  it('a pending reply has no review step, and no date means no submitted step', () => {
    // The record has no createDate, and status 1 has no result text, so the reply step is all that
    // remains.
    expect(feedbackTimeline(record({ ...reply, approveStatus: '1' })).map((s) => s.step)).toEqual([
      '回复处理',
    ]);
  });
});
