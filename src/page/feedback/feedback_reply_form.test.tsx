/*
 * Tests the reply form against a fake backend, from typing and saving to the request body that
 * goes out. Each case calls open to set the user, the employee list and the draft, and then acts
 * through the rendered controls. Assertions look at the recorded requests, the toasts and the text
 * left in the form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { providerBed } from '../../../test/provider_bed';
import { until } from '../../../test/wait';
import { FeedbackParam } from '../../models/common';
import { User } from '../../models/user';
import { userProvider } from '../../providers/users_provider';
import { readNotifier } from '../../utils/state';
import { MAX_BUTTON_DEBOUNCE_MS } from '../../widgets/max_button';
import { FeedbackApproveStatus } from './feedback_approve_status';
import FeedbackReplyPage, { SELF_REVIEW } from './feedback_reply_form';
import { feedbackParamrReplyProvider } from './feedback_reply_page';

/**
 * Starts with nobody signed in, since open signs in a user with the rights a case needs.
 */
const bed = providerBed({ user: null, muteConsole: true });

/**
 * The second employee has the same id as the signed-in user, so a self-chosen reviewer is a real
 * entry of the list.
 */
const EMPLOYEES = [
  {
    groupEmployeeDto: {
      personBaseInfo: { personId: 'P40001', personName: '王建国', personPhone: '13900139000' },
    },
  },
  {
    groupEmployeeDto: {
      personBaseInfo: { personId: 'P40003', personName: '孙丽娜', personPhone: '13900139002' },
    },
  },
];

const waiting = FeedbackParam.empty().copyWith({
  feedbackId: 'FB1',
  feedbackTitle: '楼道灯不亮',
  approveStatus: '1',
});

/**
 * User, backend answer and draft are set before rendering because the form reads them from its
 * first render on.
 */
function open(roleActionList: string[], draft: FeedbackParam) {
  readNotifier(userProvider).state = User.fromJson({ token: 't', personId: 'P40003', roleActionList });
  bed.backend.answerData('/group/employee/position/page/list', EMPLOYEES);
  readNotifier(feedbackParamrReplyProvider).state = draft;
  render(<FeedbackReplyPage status={FeedbackApproveStatus.dhf} />);
}

/**
 * Replaces the whole value in one event, as a paste would.
 */
const typeReply = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText('请输入回复内容'), { target: { value: text } });

/**
 * Waits 50 ms beyond the button's debounce, inside act, so that state updates settle and a later
 * tap is not swallowed.
 */
async function tapSave() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await new Promise((r) => setTimeout(r, MAX_BUTTON_DEBOUNCE_MS + 50));
  });
}

const replies = () => bed.backend.requestsTo('/user/feedback/reply').map((r) => JSON.parse(r.body));

describe('FeedbackReplyPage', () => {
  it('without the right to approve, a reply needs a reviewer before it is sent', async () => {
    open([], waiting);
    expect(screen.getByText('审核人:')).toBeTruthy();
    typeReply('已安排维修');
    await tapSave();
    // The text is there but the reviewer is empty, so canSaveReply is false and the button has no
    // handler.
    expect(replies()).toEqual([]);

    // Sets the reviewer through the provider, bypassing the picker.
    readNotifier(feedbackParamrReplyProvider).update((d) => d.copyWith({ approvalAccount: 'P40001' }));
    // The label appears once the employee list has loaded and P40001 is found in it.
    await until(() => screen.queryByText('王建国-13900139000') !== null, 'the reviewer shown');
    await tapSave();
    await until(() => replies().length === 1, 'the reply');
    expect(replies()[0]).toMatchObject({
      primaryId: 'FB1',
      feedbackId: 'FB1',
      feedbackStatus: 'YHF',
      approveStatus: '1',
      approvalAccount: 'P40001',
      replyContent: '已安排维修',
    });
  });

  it.each([
    ['without the right', []],
    ['with the right', ['DHFJY-MS']],
  ])('choosing oneself as reviewer is refused %s, and nothing is sent', async (_, actions) => {
    // The draft has text and a reviewer, so the button works in both cases and the refusal comes
    // from the check inside save.
    open(actions, waiting.copyWith({ approvalAccount: 'P40003', replyContent: '好的' }));
    await tapSave();
    await until(() => bed.overlay.toasts.length > 0, 'the toast');
    expect(bed.overlay.toasts).toEqual([SELF_REVIEW]);
    expect(replies()).toEqual([]);
  });

  it('with the right to approve there is no reviewer row and the reply goes out approved', async () => {
    open(['DHFJY-MS'], waiting);
    expect(screen.queryByText('审核人:')).toBeNull();
    // 250 letters go in and the form keeps the first 200.
    typeReply('x'.repeat(250));
    expect((screen.getByPlaceholderText('请输入回复内容') as HTMLTextAreaElement).value).toHaveLength(200);
    await tapSave();
    await until(() => replies().length === 1, 'the reply');
    // Status 3 marks the reply as approved without a reviewer, where the first case sent status 1.
    expect(replies()[0]).toMatchObject({ approveStatus: '3', feedbackStatus: 'YHF', approvalAccount: '' });
  });

  it('a refused reply is toasted and the form keeps its text', async () => {
    open([], waiting.copyWith({ approvalAccount: 'P40001' }));
    // The refusal applies to one request; its info text is what the toast must show.
    bed.backend.answerOnce('/user/feedback/reply', { envelope: { code: 10002, info: '该反馈已回复' } });
    typeReply('已处理');
    await tapSave();
    await until(() => bed.overlay.toasts.includes('该反馈已回复'), 'the toast');
    expect((screen.getByPlaceholderText('请输入回复内容') as HTMLTextAreaElement).value).toBe('已处理');
  });
});
