/*
 * Checks which presses on a list card open it and which stay with a control inside it. One helper
 * renders a card with an opener title, a tag, plain text and a real button, and the tests click
 * each part and count both callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ComButton } from './com_button';
import { CardOpener, OpenCard } from './open_card';

function card(onOpen: () => void, onReply: () => void) {
  render(
    <OpenCard onOpen={onOpen}>
      <CardOpener>楼道灯不亮</CardOpener>
      <ComButton text="待回复" />
      <div>1栋1单元3楼楼道灯坏了</div>
      <button type="button" onClick={onReply}>
        回复
      </button>
    </OpenCard>,
  );
}

describe('OpenCard', () => {
  // Targets are functions because the card is rendered only inside the test body. The last two
  // columns are the expected open and reply counts. The tag has the button role, so it opens the
  // card only if the card's click handler finds it marked as passive.
  it.each([
    ['its title button', () => screen.getByRole('button', { name: '楼道灯不亮' }), 1, 0],
    ['its text', () => screen.getByText('1栋1单元3楼楼道灯坏了'), 1, 0],
    ['a tag drawn as a button', () => screen.getByRole('button', { name: '待回复' }), 1, 0],
    ['its own button', () => screen.getByRole('button', { name: '回复' }), 0, 1],
  ])('a press on %s', (_, target, opens, replies) => {
    const onOpen = vi.fn();
    const onReply = vi.fn();
    card(onOpen, onReply);
    fireEvent.click(target());
    expect(onOpen).toHaveBeenCalledTimes(opens);
    expect(onReply).toHaveBeenCalledTimes(replies);
  });

  it('offers the title and its own buttons side by side, none inside another', () => {
    card(vi.fn(), vi.fn());
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['楼道灯不亮', '待回复', '回复']);
    for (const b of buttons) expect(b.querySelector('button')).toBeNull();
    // `closest` starts at the title button itself, so this rules out an explicit role on it as
    // well as on the card around it.
    expect(buttons[0].closest('[role]')).toBeNull();
  });
});
