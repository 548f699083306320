/*
 * Checks that a spread `tapTarget` makes a plain block behave as a button for clicks and keys,
 * without taking keys from a control inside it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { tapTarget } from './tap_target';

describe('a tappable block', () => {
  it.each([
    ['a tap', (el: Element) => fireEvent.click(el), 1],
    ['Enter', (el: Element) => fireEvent.keyDown(el, { key: 'Enter' }), 1],
    ['Space', (el: Element) => fireEvent.keyDown(el, { key: ' ' }), 1],
    ['another key', (el: Element) => fireEvent.keyDown(el, { key: 'a' }), 0],
  ])('acts on %s', (_, act, times) => {
    const onTap = vi.fn();
    render(<div {...tapTarget(onTap)}>票据 1</div>);
    // `fireEvent.keyDown` produces no click of its own, so a count of 1 comes from the key handler
    // alone.
    act(screen.getByRole('button', { name: '票据 1' }));
    expect(onTap).toHaveBeenCalledTimes(times);
  });

  it('leaves the keys of a control inside it to that control', () => {
    const onTap = vi.fn();
    render(
      <div {...tapTarget(onTap)}>
        <input aria-label="备注" />
      </div>,
    );
    // The event bubbles up to the block, but its target is the input, so the handler must ignore
    // it.
    fireEvent.keyDown(screen.getByLabelText('备注'), { key: ' ' });
    expect(onTap).not.toHaveBeenCalled();
  });
});
