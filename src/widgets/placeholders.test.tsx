/*
 * Renders the button and the list placeholders one state at a time and checks what can be read and
 * pressed in each. Props go in directly and callbacks are mocks, so each case depends on its own
 * render alone. Most checks pair what must be shown with what must be absent, because a leftover
 * retry button or an old reason is as wrong as a missing one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ComButton } from './com_button';
import { EmptyState } from './empty_state';
import { ErrorState, LoadMoreFooter } from './error_state';

describe('ComButton colours', () => {
  // In the numeric form the low three bytes are red, green and blue: 0x52, 0xcc, 0x6f give 82,
  // 204, 111. The first two rows expect the text to take the border's colour when `textColor` is
  // left out.
  it.each([
    [
      'a number border, no text colour',
      { borderColor: 0xff52cc6f },
      'rgb(82, 204, 111)',
      'rgb(82, 204, 111)',
    ],
    ['a CSS border, no text colour', { borderColor: '#fcca00' }, 'rgb(252, 202, 0)', 'rgb(252, 202, 0)'],
    [
      'its own text colour',
      { borderColor: 0xff52cc6f, textColor: 0xffffffff },
      'rgb(82, 204, 111)',
      'rgb(255, 255, 255)',
    ],
  ])('with %s', (_, props, border, text) => {
    render(<ComButton text="已回复" {...props} />);
    const b = screen.getByText('已回复');
    expect(b.style.borderColor).toBe(border);
    expect(b.style.color).toBe(text);
  });
});

describe('ErrorState', () => {
  it('without a retry shows only the message', () => {
    render(<ErrorState />);
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  it("shows the back-end's reason under the message, as text", () => {
    render(<ErrorState info="<b>服务忙</b>" />);
    // Matches only if the tags come out as literal characters; parsed as markup, the text would be
    // just 服务忙 and the lookup would throw.
    expect(screen.getByText('<b>服务忙</b>')).toBeTruthy();
  });

  it('retries on every press, undebounced', () => {
    const retry = vi.fn();
    render(<ErrorState onRetry={retry} />);
    fireEvent.click(screen.getByText('重新加载'));
    // No time passes between the two clicks, so a debounced handler would fall short of two calls.
    fireEvent.click(screen.getByText('重新加载'));
    expect(retry).toHaveBeenCalledTimes(2);
  });
});

describe('LoadMoreFooter', () => {
  // Columns after the name: props, texts that must be shown, texts that must be absent. The
  // loading row passes an old `info` to show that a reason stays hidden unless `failed` is set.
  it.each<[string, { hasMore: boolean; failed: boolean; info?: string }, string[], string[]]>([
    ['the end of the list', { hasMore: false, failed: false }, ['没有更多了'], ['重新加载']],
    [
      'a page on its way',
      { hasMore: true, failed: false, info: '旧的原因' },
      ['加载中...'],
      ['旧的原因', '重新加载'],
    ],
    [
      'a failed page with its reason',
      { hasMore: true, failed: true, info: '服务忙' },
      ['加载失败', '服务忙', '重新加载'],
      [],
    ],
    ['a failed page without one', { hasMore: true, failed: true }, ['加载失败', '重新加载'], []],
  ])('shows %s', (_, props, shown, absent) => {
    const retry = vi.fn();
    render(<LoadMoreFooter {...props} retry={retry} />);
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    for (const t of absent) expect(screen.queryByText(t)).toBeNull();
    if (props.failed) {
      fireEvent.click(screen.getByText('重新加载'));
      expect(retry).toHaveBeenCalledOnce();
    }
  });
});

describe('EmptyState', () => {
  it('with a refresh is one named button that runs it on every tap', () => {
    const refresh = vi.fn();
    render(<EmptyState onTap={refresh} />);
    const button = screen.getByRole('button', { name: /暂无数据/ });
    expect(screen.getAllByRole('button')).toEqual([button]);
    // This click reaches the handler by bubbling from the text, the next one lands on the button
    // itself. A second handler on the text would make the count three.
    fireEvent.click(screen.getByText('暂无数据'));
    fireEvent.click(button);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('without one is plain text, offering nothing to press', () => {
    const { container } = render(<EmptyState />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(container.querySelector('button, [role="button"]')).toBeNull();
  });
});
