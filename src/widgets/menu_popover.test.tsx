/*
 * Drives the popup menu by presses on its button and by keys sent to whatever holds focus, then
 * reads focus, the ARIA attributes and the callbacks. Focus is the state that links the steps: a
 * key acts from where the last one left it, and closing must hand focus back to the button before
 * a further key can open the menu again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MenuPopover } from './menu_popover';

const ENTRIES = [
  { key: '', text: '全部' },
  { key: 'WCL', text: '未处理' },
  { key: 'YCL', text: '已处理' },
];

function setUp() {
  const onPick = vi.fn();
  const onOpen = vi.fn();
  render(
    <MenuPopover label="筛选" entries={ENTRIES} onPick={onPick} onOpen={onOpen}>
      <span>漏斗</span>
    </MenuPopover>,
  );
  const button = screen.getByRole('button', { name: '筛选' });
  return { onPick, onOpen, button };
}

const focusedText = () => document.activeElement?.textContent;
/**
 * The target is looked up at each press, so a key goes to the button while the menu is closed, and
 * bubbles from the focused item to the menu's handler while it is open.
 */
const key = (k: string) => fireEvent.keyDown(document.activeElement as Element, { key: k });

describe('a menu under an app-bar button', () => {
  it('opens on a press with focus on its first item and the button marked expanded', () => {
    const { button, onOpen } = setUp();
    expect(button.getAttribute('aria-haspopup')).toBe('menu');
    expect(button.getAttribute('aria-expanded')).toBe('false');
    // `act` flushes the effects that move focus and call `onOpen`, so both can be read straight
    // after.
    act(() => button.click());
    expect(button.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByRole('menu', { name: '筛选' }).id).toBe(button.getAttribute('aria-controls'));
    expect(screen.getAllByRole('menuitem').map((i) => i.className)).toEqual(
      ENTRIES.map(() => 'adm-popover-menu-item adm-plain-anchor'),
    );
    expect(focusedText()).toBe('全部');
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Down moves on', ['ArrowDown'], '未处理'],
    ['Down wraps past the last', ['ArrowDown', 'ArrowDown', 'ArrowDown'], '全部'],
    ['Up wraps to the last', ['ArrowUp'], '已处理'],
    ['End goes to the last', ['End'], '已处理'],
    ['Home comes back to the first', ['End', 'Home'], '全部'],
  ])('%s', (_, keys, at) => {
    const { button } = setUp();
    act(() => button.click());
    // With three items, Up from index 0 gives (-1 + 3) % 3 = 2, the last; three Downs reach 3 % 3
    // = 0, the first again.
    for (const k of keys) key(k);
    expect(focusedText()).toBe(at);
  });

  it.each([
    ['Enter', 'ArrowDown', 'WCL'],
    ['Space', 'End', 'YCL'],
  ])('%s picks the focused item, closes and gives focus back', (_, move, picked) => {
    const { button, onPick } = setUp();
    act(() => button.click());
    key(move);
    act(() => {
      // The space bar's `key` is a single space, not the word used in the table.
      key(_ === 'Enter' ? 'Enter' : ' ');
    });
    expect(onPick).toHaveBeenCalledWith(picked);
    expect(button.getAttribute('aria-expanded')).toBe('false');
    expect(document.activeElement).toBe(button);
  });

  it.each(['Escape', 'Tab'])('%s closes without a pick and gives focus back', (k) => {
    const { button, onPick } = setUp();
    act(() => button.click());
    act(() => {
      key(k);
    });
    expect(onPick).not.toHaveBeenCalled();
    expect(button.getAttribute('aria-expanded')).toBe('false');
    expect(document.activeElement).toBe(button);
  });

  it('opens from the button by the arrows: Down at the first item, Up at the last', () => {
    const { button } = setUp();
    button.focus();
    act(() => {
      key('ArrowUp');
    });
    expect(focusedText()).toBe('已处理');
    act(() => {
      key('Escape');
    });
    // Escape has put focus back on the button, so this key reaches the button's own handler, which
    // sets the start to the first item again.
    act(() => {
      key('ArrowDown');
    });
    expect(focusedText()).toBe('全部');
  });

  it('picks on a tap', () => {
    const { button, onPick } = setUp();
    act(() => button.click());
    act(() => screen.getByRole('menuitem', { name: '已处理' }).click());
    expect(onPick).toHaveBeenCalledWith('YCL');
    expect(button.getAttribute('aria-expanded')).toBe('false');
  });
});
