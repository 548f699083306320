/*
 * Walks the widget from label to field and back by firing events at it, with a plain button beside
 * it that can take the focus. Each test calls setup for a fresh render and spy, then open to reach
 * the field. The checks tell the two states apart by where the hint appears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SearchBarWidget } from './search_bar_widget';

const HINT = '请输小区名称';

function setup() {
  const onSearch = vi.fn();
  render(
    <>
      <SearchBarWidget hintText={HINT} onSearch={onSearch} />
      <button type="button">elsewhere</button>
    </>,
  );
  // Works only while the label is up: the hint is then element text, and after the click it is the
  // placeholder of the new input.
  const open = () => {
    fireEvent.click(screen.getByText(HINT));
    return screen.getByPlaceholderText(HINT) as HTMLInputElement;
  };
  return { onSearch, open };
}

/**
 * Both halves are needed, since the hint must be present as text and absent as a placeholder.
 */
const isLabel = () => screen.queryByText(HINT) !== null && screen.queryByPlaceholderText(HINT) === null;

describe('SearchBarWidget', () => {
  it('at rest is a label; a tap turns it into a focused field', () => {
    const { open } = setup();
    expect(isLabel()).toBe(true);
    const input = open();
    expect(document.activeElement).toBe(input);
  });

  it('submitting an empty field searches for the empty text and goes back to the label', () => {
    const { onSearch, open } = setup();
    const input = open();
    // The submit event bubbles from the input to the form, whose handler blurs the field; blurring
    // with '' is what restores the label.
    fireEvent.submit(input);
    expect(onSearch).toHaveBeenCalledExactlyOnceWith('');
    expect(isLabel()).toBe(true);
  });

  it('submitting text searches once and keeps the text in an unfocused field', () => {
    const { onSearch, open } = setup();
    const input = open();
    fireEvent.change(input, { target: { value: '13800138000' } });
    fireEvent.submit(input);
    expect(onSearch).toHaveBeenCalledExactlyOnceWith('13800138000');
    const still = screen.getByPlaceholderText(HINT) as HTMLInputElement;
    expect(still.value).toBe('13800138000');
    expect(document.activeElement).not.toBe(still);
  });

  it('typing alone reports nothing; clearing and leaving brings the label back', () => {
    const { onSearch, open } = setup();
    const input = open();
    fireEvent.change(input, { target: { value: '阳光' } });
    // Moving real focus makes the input blur, and act applies the resulting state change before
    // the next check.
    const leave = () => act(() => screen.getByText('elsewhere').focus());
    leave();
    // Being the same element shows that the non-empty text kept the field mounted.
    expect(screen.getByPlaceholderText(HINT)).toBe(input);
    act(() => input.focus());
    fireEvent.change(input, { target: { value: '' } });
    leave();
    expect(isLabel()).toBe(true);
    expect(onSearch).not.toHaveBeenCalled();
  });
});
