/*
 * Checks what the text field adds to the library's input: the required state on the field element,
 * and a clear button that keys can reach.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { TextField } from './text_field';

/**
 * Holds the value as a form would, so a clear shows in the field only if it goes through
 * `onChange`.
 */
function Field({ initial, required }: { initial: string; required?: boolean }) {
  const [v, setV] = useState(initial);
  return <TextField aria-label="手机号" value={v} onChange={setV} clearable required={required} />;
}

describe('text field', () => {
  it.each([
    ['required', true, 'true'],
    ['optional', false, null],
  ])('a %s field says so on the field itself', (_, required, attr) => {
    // An optional field must lack the attribute altogether, hence null rather than 'false'.
    render(<TextField aria-label="姓名" value="" onChange={() => {}} required={required} />);
    expect(screen.getByRole('textbox', { name: '姓名' }).getAttribute('aria-required')).toBe(attr);
  });

  it('offers a clear button while it has text and focus; the button empties it and keeps focus there', () => {
    render(<Field initial="138" required />);
    const field = screen.getByRole('textbox', { name: '手机号' });
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.focus(field);
    const clear = screen.getByRole('button', { name: '清除' });
    // Tab onto the button: the field is left, but the button stays.
    fireEvent.blur(field, { relatedTarget: clear });
    fireEvent.click(clear);
    expect((field as HTMLInputElement).value).toBe('');
    // The focus event fired above does not move the document's real focus, so this holds only
    // because the button's handler focuses the field.
    expect(document.activeElement).toBe(field);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(field.getAttribute('aria-required')).toBe('true');
  });
});
