/*
 * Checks the single debounce slot that full-width buttons share, and how a button without an
 * action presents itself. The timing tests run on fake timers so that taps and waits fall on exact
 * milliseconds; the later ones replace the toast to see what is said. The slot is module state and
 * outlives a test, so a waiting action has to be run off after each timing test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { INACTIVE_HINT, MaxButton } from './max_button';

describe('MaxButton shared debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  // Running the waiting timer empties the module's slot. It has to come before the real timers
  // return, or the slot would still hold a fake timer that no longer fires.
  afterEach(() => {
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  const tapAt = (label: string) => fireEvent.click(screen.getByText(label));

  it('runs only the last tap of a burst, 500 ms after it', () => {
    const save = vi.fn();
    render(<MaxButton text="保存" onTap={save} />);
    tapAt('保存');
    act(() => vi.advanceTimersByTime(100));
    tapAt('保存');
    act(() => vi.advanceTimersByTime(100));
    tapAt('保存');
    // The taps fall at 0, 100 and 200 ms, so the action is due at 700: this step stops at 699, and
    // one more millisecond reaches it.
    act(() => vi.advanceTimersByTime(499));
    expect(save).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(save).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a disabled button', undefined],
    ['another enabled button', vi.fn()],
  ])('a tap on %s replaces the pending action of the first', (_, otherTap) => {
    const first = vi.fn();
    render(
      <>
        <MaxButton text="一" onTap={first} />
        <MaxButton text="二" onTap={otherTap} />
      </>,
    );
    tapAt('一');
    act(() => vi.advanceTimersByTime(300));
    tapAt('二');
    // Taps at 0 and 300 ms: the first action would have run at 500, the second is due at 800, and
    // the clock ends at 1300.
    act(() => vi.advanceTimersByTime(1000));
    expect(first).not.toHaveBeenCalled();
    if (otherTap) expect(otherTap).toHaveBeenCalledTimes(1);
  });

  it('runs the action the button held when tapped', () => {
    const before = vi.fn();
    const after = vi.fn();
    const { rerender } = render(<MaxButton text="提交" onTap={before} />);
    tapAt('提交');
    // The rerender keeps the button's owner, so nothing is cancelled, and the timer still holds
    // the function passed at the tap.
    rerender(<MaxButton text="提交" onTap={after} />);
    act(() => vi.advanceTimersByTime(500));
    expect(before).toHaveBeenCalledTimes(1);
    expect(after).not.toHaveBeenCalled();
  });

  it('drops the pending action when its button leaves the screen, not when another one does', () => {
    const gone = vi.fn();
    const kept = vi.fn();
    const { unmount } = render(<MaxButton text="离开" onTap={gone} />);
    const other = render(<MaxButton text="留下" onTap={kept} />);
    tapAt('离开');
    unmount();
    act(() => vi.advanceTimersByTime(500));
    expect(gone).not.toHaveBeenCalled();

    // Never tapped, so its owner does not match the slot and its unmount must leave the waiting
    // action alone.
    const third = render(<MaxButton text="第三" />);
    tapAt('留下');
    third.unmount();
    act(() => vi.advanceTimersByTime(500));
    expect(kept).toHaveBeenCalledTimes(1);
    other.unmount();
  });
});

describe('an inactive MaxButton', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the form hint by default', undefined, INACTIVE_HINT],
    ['the hint it is given', '请选择缴费月数', '请选择缴费月数'],
  ])('is marked inactive and says %s when pressed', async (_, hint, said) => {
    const { Overlay } = await import('../platform/overlay');
    const toast = vi.spyOn(Overlay, 'toast').mockImplementation(() => {});
    render(<MaxButton text="保存" inactiveHint={hint} />);
    const button = screen.getByRole('button', { name: '保存' });
    expect(button.getAttribute('aria-disabled')).toBe('true');
    // `aria-disabled` only marks the button, so the click still reaches the handler; a native
    // `disabled` would stop it.
    fireEvent.click(button);
    expect(toast).toHaveBeenCalledWith(said);
  });

  it('an active one is neither marked nor says anything', async () => {
    const { Overlay } = await import('../platform/overlay');
    const toast = vi.spyOn(Overlay, 'toast').mockImplementation(() => {});
    render(<MaxButton text="保存" onTap={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(screen.getByRole('button', { name: '保存' }).getAttribute('aria-disabled')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });
});
