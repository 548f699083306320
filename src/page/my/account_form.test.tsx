/*
 * These tests drive the register and retrieval pages through the DOM against a recording backend
 * and check the SMS code button from both ends: which requests leave, and which toasts and button
 * text come back. Each case resets the app store before rendering, then sets the canned answers it
 * needs ahead of the tap. Waiting goes through until with a condition, because the request, the
 * toast and the countdown arrive after the click has returned.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recordingBackendPerFile } from '../../../test/recording_backend';
import { until } from '../../../test/wait';
import { Flavor } from '../../flavors';
import { resetAppStore } from '../../utils/state';
import AccountRegisterPage from './account_register_page';
import AccountRetrievePassPage from './account_retrieve_pass_page';

const server = recordingBackendPerFile(Flavor.user);

/**
 * Finds the input by its accessible name, which AccountFormRow takes from the row's label, so
 * changing the label in the pages' ROWS breaks this lookup.
 */
const phoneField = () => screen.getByRole('textbox', { name: '手机号：' });
/**
 * The button's text changes with the countdown, so the pattern accepts each wording; matching just
 * the first one would lose the button once a code was sent.
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|已发送|重新发送/ });
const bodiesTo = (path: string) => server.backend.requestsTo(path).map((r) => JSON.parse(r.body));

describe('the SMS code button', () => {
  it('sends one code, then only counts down until it may be pressed again', async () => {
    resetAppStore();
    render(<AccountRegisterPage />);
    fireEvent.change(phoneField(), { target: { value: '13800138000' } });
    await act(async () => fireEvent.click(codeButton()));
    await until(() => codeButton().textContent?.startsWith('已发送') ?? false, 'the countdown');
    // The button carries aria-disabled and not the disabled attribute, so the next two clicks
    // still reach its handler. It is the codeEnable check in CodeButton that drops them, which the
    // single recorded body then proves.
    expect(codeButton().getAttribute('aria-disabled')).toBe('true');
    await act(async () => fireEvent.click(codeButton()));
    await act(async () => fireEvent.click(codeButton()));
    expect(bodiesTo('/sms/code/get')).toEqual([
      { smsBusType: 'SMS_COMMON_CODE', smsReceivePhone: '13800138000' },
    ]);
    expect(server.overlay.toasts).toEqual(['获取验证成功']);
  });

  // Each row gives the title, the typed phone, the expected toasts and the number of code
  // requests. The ten-digit number does go out, since CodeButton stops only an empty phone and
  // leaves the format to the server's refusal.
  it.each([
    ['a short number is sent, and the refusal toasted', '1380013800', ['手机号格式不正确'], 1],
    ['no number sends nothing', '', [], 0],
  ])('%s', async (_, phone, toasts, sent) => {
    resetAppStore();
    server.backend.answer('/sms/code/get', { envelope: { code: 10002, info: '手机号格式不正确' } });
    render(<AccountRegisterPage />);
    fireEvent.change(phoneField(), { target: { value: phone } });
    await act(async () => fireEvent.click(codeButton()));
    await until(() => server.backend.requestsTo('/sms/code/get').length === sent, 'the code request');
    await until(() => server.overlay.toasts.length === toasts.length, 'the toasts');
    expect(server.overlay.toasts).toEqual(toasts);
    // A refused request returns before chageCodeStatus is called, so the first wording stays and
    // the user can ask again.
    expect(codeButton().textContent).toBe('获取验证码');
  });

  it('a transport failure says so and starts no countdown', async () => {
    resetAppStore();
    server.backend.answer('/sms/code/get', { status: 502, text: '<html>bad gateway</html>' });
    render(<AccountRegisterPage />);
    fireEvent.change(phoneField(), { target: { value: '13800138000' } });
    await act(async () => fireEvent.click(codeButton()));
    await until(() => server.overlay.toasts.length > 0, 'the toast');
    expect(server.overlay.toasts).toEqual(['服务异常']);
    expect(codeButton().textContent).toBe('获取验证码');
  });
});

describe('retrieval asks whether the phone has an account first', () => {
  // The last column is the number of code requests, and it also picks the expected toast: 0
  // expects the check's own message, 1 the success text of the code request.
  it.each([
    ['a refused check toasts its message and sends no code', { code: 10002, info: '该手机号未注册' }, 0],
    ['an accepted check sends the code', { code: 10000, info: '' }, 1],
  ])('%s', async (_, check, codes) => {
    resetAppStore();
    server.backend.answer('/account/check/phone', { envelope: check });
    render(<AccountRetrievePassPage />);
    fireEvent.change(phoneField(), { target: { value: '13800138009' } });
    await act(async () => fireEvent.click(codeButton()));
    await until(() => server.backend.requestsTo('/account/check/phone').length === 1, 'the check');
    await until(() => server.overlay.toasts.length > 0, 'a toast');
    expect(bodiesTo('/account/check/phone')).toEqual([{ accountPhone: '13800138009' }]);
    expect(server.backend.requestsTo('/sms/code/get')).toHaveLength(codes);
    expect(server.overlay.toasts).toEqual(codes ? ['获取验证成功'] : ['该手机号未注册']);
  });
});
