/*
 * Drives the overlay store from outside React and checks the result in the DOM: a call on
 * `Overlay`, `alert` or `confirm` changes module-level state, the mounted `OverlayHost`
 * re-renders, and the assertions read text, roles, inline styles and focus. Such calls run inside
 * `act` or a fired event, so the render is flushed before the next assertion. That state outlives
 * a component tree, so it is reset after each test. The `FocusLayer` tests leave the store alone
 * and exercise the stack of modal layers, which dialogs share.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from './navigator';
import { alert, confirm, FocusLayer, Overlay, OverlayHost } from './overlay';

const loadingLayer = () => document.querySelector('[aria-busy="true"]');

beforeEach(() => {
  render(<OverlayHost />);
});

afterEach(() => {
  vi.useRealTimers();
  // Unmounting first unsubscribes the host, so the reset below does not update a mounted component
  // outside `act`.
  cleanup();
  Overlay.resetForTests();
});

describe('Overlay', () => {
  it('closes the loading layer on closeLoading, whoever opened it, and leaves dialogs open', () => {
    act(() => {
      Overlay.showDialog(() => <p>温馨提示</p>);
      Overlay.showLoading();
      Overlay.showLoading('提交中...');
    });
    // The second `showLoading` only replaced the text, which is why a single `closeLoading` is
    // enough below.
    expect(document.querySelectorAll('[aria-busy="true"]')).toHaveLength(1);
    expect(screen.getByText('提交中...')).toBeTruthy();
    expect(Overlay.isLoading()).toBe(true);

    act(() => Overlay.closeLoading());
    expect(loadingLayer()).toBeNull();
    expect(Overlay.isLoading()).toBe(false);
    expect(screen.getByText('温馨提示')).toBeTruthy();
  });

  it('stacks dialogs above the loading layer and closes each on its own', () => {
    let first!: { close(): void };
    act(() => {
      Overlay.showLoading();
      first = Overlay.showDialog(() => <p>第一个</p>);
      Overlay.showDialog((close) => (
        <button type="button" onClick={close}>
          第二个
        </button>
      ));
    });
    const layerOf = (text: string) => screen.getByText(text).parentElement as HTMLElement;
    // Dialog layers carry an inline z-index of 2001 plus their position, so the first gets 2001
    // and the second 2002; 2000 stands in for an element with no inline value.
    const z = (el: Element | null) => Number((el as HTMLElement).style.zIndex || 2000);
    expect(z(layerOf('第二个'))).toBeGreaterThan(z(layerOf('第一个')));
    expect(z(layerOf('第一个'))).toBeGreaterThan(2000);

    act(() => first.close());
    expect(screen.queryByText('第一个')).toBeNull();
    expect(screen.getByText('第二个')).toBeTruthy();
    // Closing twice is harmless: the id is no longer in the list, so `close` returns early and the
    // other dialog stays.
    act(() => first.close());
    expect(screen.getByText('第二个')).toBeTruthy();

    fireEvent.click(screen.getByText('第二个'));
    expect(screen.queryByText('第二个')).toBeNull();
    expect(loadingLayer()).not.toBeNull();
  });

  it.each([
    ['default duration', undefined, 2000],
    ['a longer duration', 3000, 3000],
  ])('shows a toast for its %s without touching the loading layer', (_, duration, ms) => {
    // Fake timers must be in place before `toast` runs, because it schedules its timeout at once.
    vi.useFakeTimers();
    act(() => {
      Overlay.showLoading();
      Overlay.toast('保存成功', duration);
    });
    expect(screen.getByRole('status').textContent).toBe('保存成功');
    // With the default duration this stops at 1999 ms, toast still up; the one millisecond after
    // it reaches 2000 and removes it. Passing `undefined` selects the default parameter.
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(screen.queryByText('保存成功')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('保存成功')).toBeNull();
    expect(loadingLayer()).not.toBeNull();
  });

  it('keeps a newer toast for its full time when an older one was showing', () => {
    vi.useFakeTimers();
    act(() => Overlay.toast('第一条'));
    act(() => vi.advanceTimersByTime(1500));
    act(() => Overlay.toast('第二条'));
    // Now 2500 ms after the first toast, past the 2000 ms at which its timer would have fired, but
    // only 1000 ms into the second one's time.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
  });

  it.each([
    ['取消', false],
    ['确定', true],
  ])('confirm answers %s with %s and closes', async (button, expected) => {
    let answer!: Promise<boolean>;
    // The braces keep the promise from being returned: `act` would otherwise wait for an answer
    // that comes only after the click below.
    act(() => {
      answer = confirm({ content: '确定要退出登录吗？' });
    });
    expect(screen.getByText('提示')).toBeTruthy();
    fireEvent.click(screen.getByText(button));
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  const alertShown = () => screen.queryByText('登录过期') !== null;
  it.each([
    [
      'closes a dismissible dialog',
      () => Overlay.showDialog(() => <p>登录过期</p>, { dismissible: true }),
      alertShown,
      false,
    ],
    [
      'closes a dialog that only back may close',
      () => Overlay.showDialog(() => <p>登录过期</p>, { backDismissible: true }),
      alertShown,
      false,
    ],
    [
      'leaves an alert that must be answered',
      () => Overlay.showDialog(() => <p>登录过期</p>),
      alertShown,
      true,
    ],
    ['leaves the loading layer up', () => Overlay.showLoading(), () => loadingLayer() !== null, true],
  ])('takes browser back from the page below: %s', async (_, show, shown, stays) => {
    render(<NavigatorHost home={<p>首页</p>} />);
    act(() => {
      Navigator.push(<p>详情</p>);
    });
    // The pushed page's history entry has to be in place before going back, or there would be
    // nothing for back to leave.
    await waitFor(() => expect(window.history.state?.__lmvNavDepth).toBe(1));
    act(() => {
      show();
    });
    await act(
      () =>
        new Promise<void>((resolve) => {
          // `history.back()` finishes asynchronously, so the listener is attached first and `act`
          // stays open until `popstate` has been handled.
          window.addEventListener('popstate', () => resolve(), { once: true });
          window.history.back();
        }),
    );
    // The page stays in every row, as the interceptor claims back whenever a dialog or the loading
    // layer is up, even if it closes nothing.
    expect(screen.getByText('详情')).toBeTruthy();
    expect(shown()).toBe(stays);
    // Browser history is shared between the rows, so it is unwound to depth 0 before the next one
    // starts.
    act(() => Navigator.popToFirst());
    await waitFor(() => expect(window.history.state?.__lmvNavDepth ?? 0).toBe(0));
    Navigator.resetForTests();
  });

  it('announces a toast through a live region that was there before it', () => {
    const region = screen.getByRole('status');
    expect(region.textContent).toBe('');
    act(() => Overlay.toast('保存成功'));
    // Compares the node itself: a region remounted along with its text would fail here.
    expect(screen.getByRole('status')).toBe(region);
    expect(region.textContent).toBe('保存成功');
  });

  it('names an alert by its title, describes it by its text, and moves focus in and back', async () => {
    render(
      <button type="button" onClick={() => void confirm({ title: '温馨提示', content: '确认退出吗？' })}>
        退出登录
      </button>,
    );
    const opener = screen.getByText('退出登录');
    // A fired click does not move focus, so the button is focused by hand to be recorded as the
    // opener.
    opener.focus();
    fireEvent.click(opener);
    const dialog = screen.getByRole('alertdialog', { name: '温馨提示' });
    expect(dialog.getAttribute('aria-describedby')).toBe(screen.getByText('确认退出吗？').id);
    await waitFor(() => expect(document.activeElement).toBe(dialog));
    fireEvent.click(screen.getByText('取消'));
    expect(document.activeElement).toBe(opener);
  });

  it('gives focus back to no text field, so the keyboard stays down', async () => {
    render(<input aria-label="手机号" />);
    const field = screen.getByLabelText('手机号');
    field.focus();
    let handle!: { close(): void };
    act(() => {
      handle = Overlay.showDialog(() => <p>号码有误</p>);
    });
    // This dialog has no control and no dialog role, so its layer takes focus. Without this wait,
    // the last check would not show that closing left the field alone.
    await waitFor(() => expect(document.activeElement).not.toBe(field));
    act(() => handle.close());
    expect(document.activeElement).not.toBe(field);
  });
});

/**
 * Two layers switched independently, so that the lower can unmount while the upper stays.
 */
function Layers({ lower, upper }: { lower: boolean; upper: boolean }) {
  return (
    <>
      {lower && (
        <FocusLayer label="下层">
          <button type="button">下层按钮</button>
        </FocusLayer>
      )}
      {upper && (
        <FocusLayer label="上层">
          <button type="button">上层按钮</button>
        </FocusLayer>
      )}
    </>
  );
}

describe('modal layers by keys', () => {
  it('keeps the page inert until the last layer closes, whichever closes first', () => {
    // Inertness is set on direct children of the body, so the page stands there as a sibling of
    // the React container, which holds the layers and stays awake.
    const page = document.createElement('div');
    const opener = document.createElement('button');
    page.append(opener);
    document.body.append(page);
    opener.focus();
    const host = document.createElement('div');
    document.body.append(host);
    const { rerender, unmount } = render(<Layers lower={false} upper={false} />, { container: host });
    rerender(<Layers lower upper={false} />);
    rerender(<Layers lower upper />);
    expect(page.hasAttribute('inert')).toBe(true);
    // The lower one goes while the upper one is still open: the page must stay asleep.
    rerender(<Layers lower={false} upper />);
    expect(page.hasAttribute('inert')).toBe(true);
    // Closing the lower layer moves no focus, since focus was neither inside it nor on the body.
    expect(document.activeElement?.textContent).toBe('上层按钮');
    rerender(<Layers lower={false} upper={false} />);
    expect(page.hasAttribute('inert')).toBe(false);
    unmount();
    // Added by hand outside React, so `cleanup` would not remove it.
    page.remove();
    host.remove();
  });

  it('wraps Tab inside the layer and calls Escape', () => {
    let escaped = 0;
    render(
      <FocusLayer label="选择" onEscape={() => escaped++}>
        <button type="button">取消</button>
        <button type="button">确定</button>
      </FocusLayer>,
    );
    expect(document.activeElement?.textContent).toBe('取消');
    // A fired key event has no default Tab movement, so any change of focus comes from the layer's
    // handler: index 0 to 1, then 1 wraps to 0, and Shift+Tab from 0 wraps back to 1.
    fireEvent.keyDown(document.activeElement as Element, { key: 'Tab' });
    expect(document.activeElement?.textContent).toBe('确定');
    fireEvent.keyDown(document.activeElement as Element, { key: 'Tab' });
    expect(document.activeElement?.textContent).toBe('取消');
    fireEvent.keyDown(document.activeElement as Element, { key: 'Tab', shiftKey: true });
    expect(document.activeElement?.textContent).toBe('确定');
    fireEvent.keyDown(document.activeElement as Element, { key: 'Escape' });
    expect(escaped).toBe(1);
  });
});

describe('Escape on an alert', () => {
  // Escape picks the first action that is not bold, here "取消", giving `false`; an alert's sole
  // action is bold, so the fallback to the first one applies and the promise resolves with no
  // value.
  it.each([
    ['a confirmation answers "取消"', () => confirm({ content: '确认退出吗？' }), false],
    ['a one-button alert answers its only action', () => alert({ content: '已保存' }), undefined],
  ])('%s', async (_, open, answer) => {
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = open();
    });
    const card = await screen.findByRole('alertdialog');
    // The Escape handler sits on the card, so a key fired while focus is still outside would not
    // reach it.
    await waitFor(() => expect(card.contains(document.activeElement)).toBe(true));
    fireEvent.keyDown(document.activeElement as Element, { key: 'Escape' });
    await expect(result).resolves.toBe(answer);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
