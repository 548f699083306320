import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recordingBackendPerFile } from '../../../test/recording_backend';
import { until } from '../../../test/wait';
import { Flavor } from '../../flavors';
import { resetAppStore } from '../../utils/state';
import { AccountRetrievePassPage } from './account_retrieve_pass_page';

const server = recordingBackendPerFile(Flavor.user);

describe('the SMS code button', () => {
  it('sends one code, then only counts down until it may be pressed again', async () => {
    resetAppStore();
    render(<AccountRetrievePassPage />);
    fireEvent.change(screen.getByRole('textbox', { name: '手机号' }), { target: { value: '13800138000' } });
    const button = () => screen.getByRole('button', { name: /获取验证码|已发送|重新发送/ });
    await act(async () => fireEvent.click(button()));
    await until(() => button().textContent?.startsWith('已发送') ?? false, 'the countdown');
    expect(button()).toHaveProperty('disabled', true);
    await act(async () => fireEvent.click(button()));
    await act(async () => fireEvent.click(button()));
    expect(server.backend.requestsTo('/sms/code/get').map((r) => JSON.parse(r.body))).toEqual([
      { smsBusType: 'SMS_COMMON_CODE', smsReceivePhone: '13800138000' },
    ]);
  });

  it.each([
    ['a short number', '1380013800', ['请输入正确的手机号']],
    ['no number', '', []],
  ])('%s sends nothing', async (_, phone, toasts) => {
    resetAppStore();
    render(<AccountRetrievePassPage />);
    fireEvent.change(screen.getByRole('textbox', { name: '手机号' }), { target: { value: phone } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '获取验证码' })));
    expect(server.overlay.toasts).toEqual(toasts);
    expect(server.backend.requests).toEqual([]);
  });
});
