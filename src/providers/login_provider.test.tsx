/*
 * Tests the account form notifier: which texts enable its main button, how the SMS countdown runs,
 * and when a form is dropped. The button and countdown cases build a `Login` directly, write to
 * its controllers or start its timer, and read `form.state`. The lifetime cases go through
 * `loginProvider` and a small component instead, since disposal depends on a watcher. Timers are
 * faked, so ticks run when a test advances the clock.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from '../platform/overlay';
import { readNotifier, resetAppStore, useWatch } from '../utils/state';
import { Login, loginProvider } from './login_provider';

beforeEach(() => {
  resetAppStore();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

type Fields = Partial<Record<'name' | 'phone' | 'code' | 'pwd' | 'pwd1' | 'pwd2', string>>;

/**
 * Assigning goes through the `text` setter, which calls the form's listener at once: the text is
 * copied into the state and the button rule runs again, so `form.state` can be read straight away.
 */
function typeInto(form: Login, fields: Fields): void {
  const controllers = {
    name: form.nameController,
    phone: form.phoneController,
    code: form.codeController,
    pwd: form.pwdController,
    pwd1: form.pwd1Controller,
    pwd2: form.pwd2Controller,
  };
  for (const [k, v] of Object.entries(fields)) controllers[k as keyof Fields].text = v ?? '';
}

const phone = '13800138000';

describe('main button', () => {
  // The columns are form type, typed texts and expected button state. Phones of 10 and 12
  // characters fail on either side of 11, and codes of 3 and 5 on either side of 4. Differing
  // `pwd1` and `pwd2` do not disable the button, because the rule asks only that both be filled.
  // Type 4 fits no case of the rule, so even a full form stays disabled.
  it.each<[number, Fields, boolean]>([
    [0, {}, false],
    [0, { phone, pwd: 'x' }, true],
    [0, { phone: '1380013800', pwd: '123456' }, false],
    [0, { phone }, false],
    [0, { phone: `${phone}1`, pwd: 'x' }, false],
    [1, { name: '张三', phone, code: '1234', pwd1: 'a', pwd2: 'b' }, true],
    [1, { phone, code: '1234', pwd1: 'a', pwd2: 'a' }, false],
    [1, { name: '张三', phone, code: '123', pwd1: 'a', pwd2: 'a' }, false],
    [1, { name: '张三', phone, code: '12345', pwd1: 'a', pwd2: 'a' }, false],
    [1, { name: '张三', phone, code: '1234', pwd1: 'a' }, false],
    [2, { phone, code: '1234', pwd1: 'a', pwd2: 'a' }, true],
    [2, { phone, code: '1234', pwd2: 'a' }, false],
    [3, { pwd: 'old', pwd1: 'a', pwd2: 'b' }, true],
    [3, { pwd1: 'a', pwd2: 'b', phone, code: '1234' }, false],
    [4, { name: 'x', phone, code: '1234', pwd: 'a', pwd1: 'a', pwd2: 'a' }, false],
  ])('form %i with %o: enabled %s', (type, fields, enabled) => {
    const form = new Login(type);
    typeInto(form, fields);
    expect(form.state.loginBtnEable).toBe(enabled);
    expect(form.state).toMatchObject({ type, ...fields });
  });

  it('counts characters, so an 11-digit phone in full-width digits still has 11', () => {
    const form = new Login(0);
    typeInto(form, { phone: '１３８００１３８０００', pwd: 'x' });
    expect(form.state.loginBtnEable).toBe(true);
  });

  it('turns off again when a field is cleared', () => {
    const form = new Login(0);
    typeInto(form, { phone, pwd: 'secret' });
    form.pwdController.clear();
    expect(form.state).toMatchObject({ phone, pwd: '', loginBtnEable: false });
  });

  it('starts with the documented texts', () => {
    expect(new Login(2).state.toString()).toBe(
      'LoginState(type: 2, name: , phone: , code: , pwd: , pwd1: , pwd2: , codeEnable: true, ' +
        'loginBtnEable: false, verifyStr: 获取验证码, seconds: 60)',
    );
  });
});

describe('SMS countdown', () => {
  const label = (form: Login) => [form.state.verifyStr, form.state.codeEnable, form.state.seconds];

  it('counts from 59 to 0 once a second, then offers a resend', () => {
    const toast = vi.spyOn(Overlay, 'toast');
    const form = new Login(1);
    form.chageCodeStatus();
    expect(toast).toHaveBeenCalledWith('获取验证成功');
    // The interval first fires after a full second, so the label is still the initial one here.
    expect(label(form)).toEqual(['获取验证码', true, 60]);
    vi.advanceTimersByTime(1000);
    expect(label(form)).toEqual(['已发送(59s)', false, 59]);
    vi.advanceTimersByTime(59_000);
    expect(label(form)).toEqual(['已发送(0s)', false, 0]);
    // Tick 61 finds `count` at 0 and takes the other branch: it re-enables the button, stops the
    // timer and puts `count` back to 60, while `seconds` stays 0.
    vi.advanceTimersByTime(1000);
    expect(label(form)).toEqual(['重新发送', true, 0]);
    expect(form.timer).toBeUndefined();
    expect(form.count).toBe(60);
    form.chageCodeStatus();
    vi.advanceTimersByTime(1000);
    expect(label(form)).toEqual(['已发送(59s)', false, 59]);
  });

  it('ignores a second request while the countdown runs', () => {
    const form = new Login(2);
    form.chageCodeStatus();
    vi.advanceTimersByTime(5000);
    // The spy is set after the first request so that its toast is not counted. `codeEnable` has
    // been false since the first tick, so the second call returns early and the count runs on from
    // 55 to 54.
    const toast = vi.spyOn(Overlay, 'toast');
    form.chageCodeStatus();
    vi.advanceTimersByTime(1000);
    expect(toast).not.toHaveBeenCalled();
    expect(form.state.verifyStr).toBe('已发送(54s)');
  });

  it('keeps one timer: starting again cancels the running countdown and starts from 60', () => {
    const form = new Login(2);
    form.startTimer();
    vi.advanceTimersByTime(10_000);
    // Calling `startTimer` directly skips the `codeEnable` check. The count goes from 50 back to
    // 60, so the next tick shows 59; a leftover interval would take off two per second.
    form.startTimer();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(form.state.verifyStr).toBe('已发送(59s)');
  });

  it('keeps the typed texts while counting', () => {
    const form = new Login(2);
    typeInto(form, { phone, code: '1234' });
    form.startTimer();
    vi.advanceTimersByTime(3000);
    expect(form.state).toMatchObject({ phone, code: '1234', seconds: 57 });
  });
});

function RetrieveForm() {
  const state = useWatch(loginProvider(2));
  return <span>{state.verifyStr}</span>;
}

describe('form lifetime', () => {
  it('one form per type', () => {
    expect(loginProvider(1)).toBe(loginProvider(1));
    expect(readNotifier(loginProvider(1))).not.toBe(readNotifier(loginProvider(2)));
  });

  it('dropping the form stops its countdown; watching again gives a fresh form', async () => {
    const first = render(<RetrieveForm />);
    const form = readNotifier(loginProvider(2));
    act(() => {
      form.phoneController.text = phone;
      form.startTimer();
    });
    act(() => vi.advanceTimersByTime(2000));
    expect(first.container.textContent).toBe('已发送(58s)');
    first.unmount();
    // Lets the disposal that follows the unmount finish before `mounted` is read.
    await act(async () => {});
    expect(form.mounted).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    // On a disposed form `startTimer` returns before it creates an interval.
    form.startTimer();
    expect(vi.getTimerCount()).toBe(0);

    const again = render(<RetrieveForm />);
    expect(again.container.textContent).toBe('获取验证码');
    expect(readNotifier(loginProvider(2)).state.phone).toBe('');
  });
});
