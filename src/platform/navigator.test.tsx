/*
 * Drives the navigator with a form as its first route and buttons as the pages above it, and
 * checks what is on screen, what push resolves with, and the depth noted in the browser's history
 * state. The route stack and the history are shared by the tests, and history moves finish later
 * than the calls that cause them. So each test starts and ends by waiting until the two agree.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorHost, usePop, useRouteActive } from './navigator';

function FormPage() {
  const [name, setName] = useState('');
  const active = useRouteActive();
  return (
    <div>
      <input aria-label="姓名" value={name} onChange={(e) => setName(e.target.value)} />
      <span>{active ? 'form-on-top' : 'form-covered'}</span>
    </div>
  );
}

/**
 * The label is both the button's text and the result given to pop, so a test can click "A" and
 * expect "A" from push.
 */
function PickerPage({ label }: { label: string }) {
  const pop = usePop();
  return (
    <button type="button" onClick={() => pop(label)}>
      {label}
    </button>
  );
}

const page = (label: string) => <PickerPage label={label} />;

/** Waits until the browser history holds one entry per route above the first. */
const historySettled = () =>
  waitFor(() => {
    const depth = (window.history.state as { __lmvNavDepth?: number } | null)?.__lmvNavDepth ?? 0;
    expect(depth).toBe(Navigator.depth());
  });

/** Browser back; resolves once the navigator has handled the popstate. */
const back = () =>
  act(
    () =>
      new Promise<void>((resolve) => {
        // The listener is added before going back, since popstate arrives later; once removes it
        // after that event.
        window.addEventListener('popstate', () => resolve(), { once: true });
        window.history.back();
      }),
  );

function pushPage(label: string, name?: string) {
  let done!: Promise<unknown>;
  act(() => {
    // The braces matter: returning the promise would make act wait for it, and it resolves only
    // when the page is removed.
    done = Navigator.push(page(label), { name });
  });
  return done;
}

beforeEach(async () => {
  render(<NavigatorHost home={<FormPage />} />);
  await historySettled();
});

afterEach(async () => {
  act(() => Navigator.popToFirst());
  await historySettled();
  cleanup();
  Navigator.resetForTests();
});

describe('Navigator', () => {
  it('keeps the state of a covered page and hides it while covered', async () => {
    fireEvent.change(screen.getByLabelText('姓名'), { target: { value: '张伟' } });
    pushPage('选择小区');

    // Role queries skip elements hidden from accessibility, text and label queries don't: together
    // they show that the form is still mounted but hidden.
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('form-covered')).toBeTruthy();
    expect(screen.getByLabelText('姓名').closest('[inert]')).not.toBeNull();

    fireEvent.click(screen.getByText('选择小区'));
    // The typed name lives in the form's own state, so it would be gone had the form been mounted
    // anew.
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('张伟');
    expect(screen.getByText('form-on-top')).toBeTruthy();
    expect(screen.queryByText('选择小区')).toBeNull();
  });

  it('resolves push with the result given to pop, and with undefined when removed otherwise', async () => {
    const picked = pushPage('A');
    fireEvent.click(screen.getByText('A'));
    await expect(picked).resolves.toBe('A');

    const replaced = pushPage('B');
    act(() => {
      Navigator.replace(page('C'));
    });
    await expect(replaced).resolves.toBeUndefined();
    expect(screen.getByText('C')).toBeTruthy();
  });

  it('pops the top page on browser back and keeps history in step with app pops', async () => {
    pushPage('A');
    pushPage('B');
    await historySettled();

    await back();
    expect(screen.queryByText('B')).toBeNull();
    expect(screen.getByText('A')).toBeTruthy();

    act(() => Navigator.pop());
    await historySettled();
    // One more back would now leave the app rather than pop a page that is already gone.
    expect(Navigator.canPop()).toBe(false);
    expect(screen.getByRole('textbox')).toBeTruthy();
  });

  it('restores the history entry when an interceptor takes the back', async () => {
    pushPage('A');
    await historySettled();
    const remove = Navigator.addBackInterceptor(() => true);
    try {
      await back();
      // The back already moved the history down one entry, so this waits for it to return to depth
      // 1, matching the page that was kept.
      await historySettled();
      expect(screen.getByText('A')).toBeTruthy();
    } finally {
      remove();
    }
  });

  it.each([
    ['a missing name stops at the first route', 'nowhere', '/'],
    ['a present name stops at that route', 'house', 'house'],
  ])('popUntil: %s', (_, target, expected) => {
    pushPage('A', 'house');
    pushPage('B', 'building');
    pushPage('C', 'room');
    // From C, "house" stops at A, while "nowhere" matches no route and stops at "/", the first
    // route's name.
    act(() => Navigator.popUntil(target));
    expect(Navigator.currentName()).toBe(expected);
    expect(screen.queryByText('C')).toBeNull();
  });

  it.each([
    ['null removes every route', null, ['D'], false],
    ['a name keeps that route and the ones below', 'house', ['A', 'D'], true],
  ])('pushAndRemoveUntil: %s', (_, until, labels, homeKept) => {
    pushPage('A', 'house');
    pushPage('B');
    act(() => {
      Navigator.pushAndRemoveUntil(page('D'), until);
    });
    for (const l of labels) expect(screen.getByText(l)).toBeTruthy();
    expect(screen.queryByText('B')).toBeNull();
    expect(screen.queryByLabelText('姓名') !== null).toBe(homeKept);
  });

  it('does nothing when popping the first route, and shows a rebuilt home', () => {
    act(() => Navigator.pop('x'));
    expect(screen.getByRole('textbox')).toBeTruthy();
    // Unmounts without resetForTests, so the second host must show its own home rather than the
    // old one.
    cleanup();
    render(<NavigatorHost home={<PickerPage label="登录" />} />);
    expect(screen.getByText('登录')).toBeTruthy();
  });
});
