/*
 * Drives the page stack through a rendered host and the window's own history. The stack and its
 * history depth live at module level, so each test begins with a settled host and ends by
 * unwinding both before the reset. History moves land later than the call that starts them, hence
 * the waits between app pops, browser backs and assertions.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { lazy, type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorHost, usePop, useRouteActive } from './navigator';

/**
 * Home page of most cases: its field holds local state that an unmount would lose, and the span
 * exposes useRouteActive.
 */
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

function PickerPage({ label }: { label: string }) {
  const pop = usePop();
  return (
    <button type="button" onClick={() => pop(label)}>
      {label}
    </button>
  );
}

/** A pushed page with a title, a field that focuses itself, or neither. */
const Titled = ({ title, field }: { title?: string; field?: boolean }) => (
  <div>
    {title && <h1>{title}</h1>}
    {/* biome-ignore lint/a11y/noAutofocus: the case of a page that focuses its own field */}
    {field && <input aria-label="搜索" autoFocus />}
    <button type="button">确定</button>
  </div>
);

const page = (label: string) => <PickerPage label={label} />;

/** Waits until the browser history holds one entry per route above the first. */
const historySettled = () =>
  waitFor(() => {
    // An entry without the marker counts as depth 0, the first route. After two pushes both sides
    // must read 2.
    const depth = (window.history.state as { __lmvNavDepth?: number } | null)?.__lmvNavDepth ?? 0;
    expect(depth).toBe(Navigator.depth());
  });

/** Browser back; resolves once the navigator has handled the popstate. */
const back = () =>
  act(
    () =>
      new Promise<void>((resolve) => {
        // Registered after the host's own popstate listener, so it runs second and the stack has
        // already been changed when the promise resolves.
        window.addEventListener('popstate', () => resolve(), { once: true });
        window.history.back();
      }),
  );

function pushPage(label: string, name?: string) {
  let done!: Promise<unknown>;
  // The block body returns nothing: act would wait for a returned promise, and this one settles
  // only when the page is removed.
  act(() => {
    done = Navigator.push(page(label), { name });
  });
  return done;
}

beforeEach(async () => {
  render(<NavigatorHost home={<FormPage />} />);
  await historySettled();
});

afterEach(async () => {
  // Unwinding comes before cleanup because history is synced only while a host is mounted;
  // unmounting first would leave this test's entries for the next one.
  act(() => Navigator.popToFirst());
  await historySettled();
  cleanup();
  Navigator.resetForTests();
});

describe('Navigator', () => {
  it('keeps the state of a covered page and hides it while covered', async () => {
    fireEvent.change(screen.getByLabelText('姓名'), { target: { value: '张伟' } });
    pushPage('选择小区');

    // Role queries skip aria-hidden content while label queries do not, so together these checks
    // show the field is hidden yet still mounted.
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('form-covered')).toBeTruthy();
    expect(screen.getByLabelText('姓名').closest('[inert]')).not.toBeNull();

    fireEvent.click(screen.getByText('选择小区'));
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

    // Back lands on depth 1, so two routes stay: home and A.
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
    // The back lands on depth 0 while one page is still pushed, so the sync pushes entry 1 again.
    const remove = Navigator.addBackInterceptor(() => true);
    try {
      await back();
      await historySettled();
      expect(screen.getByText('A')).toBeTruthy();
    } finally {
      // Interceptors outlive resetForTests, so this one must be taken out even when an assertion
      // fails.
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
    // From four routes, "house" stops with two kept; "nowhere" walks down to the first route,
    // which stays whatever its name.
    act(() => Navigator.popUntil(target));
    expect(Navigator.currentName()).toBe(expected);
    expect(screen.queryByText('C')).toBeNull();
  });

  it.each([
    ['null removes every route', null, ['D'], false],
    ['a name keeps that route and the ones below', 'house', ['A', 'D'], true],
  ])('pushAndRemoveUntil: %s', (_, until, labels, homeKept) => {
    // With null even home goes and D stands alone; with "house" the stack becomes home, A, D.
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
    // The route stack survives the unmount, so the new host draws the same home route with its own
    // element.
    cleanup();
    render(<NavigatorHost home={<PickerPage label="登录" />} />);
    expect(screen.getByText('登录')).toBeTruthy();
  });
});

describe('a pushed page', () => {
  it('keeps the page below drawn and live while its code loads, then shows without a loading frame', async () => {
    let arrive!: () => void;
    const Late = lazy(
      () =>
        new Promise<{ default: () => ReactNode }>((r) => {
          arrive = () => r({ default: () => <p>账单列表</p> });
        }),
    );
    // Rendering the page calls the lazy loader, which sets arrive; the push must therefore come
    // before arrive is used.
    act(() => {
      void Navigator.push(<Late />);
    });
    // Still the form, on top and usable: nothing covers it, blank or spinning.
    expect(screen.getByText('form-on-top')).toBeTruthy();
    expect(screen.getByLabelText('姓名').closest('[inert]')).toBeNull();
    // A single layer shows that the suspended transition has not committed the new page.
    expect(document.querySelectorAll('.lmv-nav-page')).toHaveLength(1);

    await act(async () => arrive());
    expect(screen.getByText('账单列表')).toBeTruthy();
    expect(screen.getByText('form-covered')).toBeTruthy();
  });

  // The third column is a function because the element exists only after the push. In the last row
  // the heading loses to the field, since focus already inside the page is left alone.
  it.each([
    ['its title', { title: '物业缴费' }, () => screen.getByRole('heading', { name: '物业缴费' })],
    ['the page itself when it has no heading', {}, () => document.querySelector('.lmv-nav-page:last-child')],
    ['a field the page focused itself', { title: '搜索', field: true }, () => screen.getByLabelText('搜索')],
  ])('takes the focus to %s, and a pop gives it back to the opener', (_, props, focused) => {
    const opener = screen.getByLabelText('姓名');
    // The opener is read from the active element at the moment of the push, so the focus has to be
    // set first.
    opener.focus();
    act(() => {
      void Navigator.push(<Titled {...props} />);
    });
    expect(document.activeElement).toBe(focused());
    expect(opener.closest('[inert]')).not.toBeNull();

    act(() => Navigator.pop());
    expect(document.activeElement).toBe(opener);
  });

  it('gives the focus back to the opener of the lowest page gone when several go at once', () => {
    const opener = screen.getByLabelText('姓名');
    opener.focus();
    act(() => {
      void Navigator.push(<Titled title="一" />);
    });
    // A separate act lets the first page draw and focus its heading, which becomes the second
    // page's opener. That heading vanishes with its page, so popToFirst must fall back on the
    // lower page's opener, the form field.
    act(() => {
      void Navigator.push(<Titled title="二" />);
    });
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: '二' }));
    act(() => Navigator.popToFirst());
    expect(document.activeElement).toBe(opener);
  });
});
