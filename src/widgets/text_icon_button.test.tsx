/*
 * Checks the button's layout through the DOM: the order of the two parts and the inline flex
 * direction for each type, then that clicks on the parts reach the shared handler. The rows hold
 * type instances, whose toString supplies the %s in the test titles.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextIconButton, TextIconButtonType } from './text_icon_button';

describe('TextIconButton', () => {
  it.each([
    [TextIconButtonType.imageLeft, ['icon', 'text'], 'row'],
    [TextIconButtonType.imageRight, ['text', 'icon'], 'row'],
    [TextIconButtonType.imageTop, ['icon', 'text'], 'column'],
  ])('%s lays out %j in a %s', (type, order, direction) => {
    render(
      <TextIconButton
        type={type}
        icon={<i data-testid="icon" />}
        text={<span data-testid="text">电话</span>}
      />,
    );
    const icon = screen.getByTestId('icon');
    const text = screen.getByTestId('text');
    // Both parts must be direct children of this element, because its child order and style are
    // what get compared.
    const group = icon.parentElement!;
    expect(text.parentElement).toBe(group);
    expect(Array.from(group.children).map((c) => c.getAttribute('data-testid'))).toEqual(order);
    expect(group.style.flexDirection).toBe(direction);
  });

  it('is one tap target: a tap on either part runs the action', () => {
    const onTap = vi.fn();
    render(
      <TextIconButton
        type={TextIconButtonType.imageRight}
        icon={<i data-testid="icon" />}
        text="138"
        onTap={onTap}
      />,
    );
    // Neither part has a handler of its own, so both clicks count only by bubbling to the wrapper.
    fireEvent.click(screen.getByTestId('icon'));
    fireEvent.click(screen.getByText('138'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
