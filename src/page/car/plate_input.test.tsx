/*
 * Checks that PlateInput upper-cases plain typing but holds back everything typed during an input
 * method's composition. A small stateful form feeds each reported plate back as the value and
 * records it, so the tests can compare what is displayed with what was reported.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { PlateInput } from './plate_input';

/**
 * PlateInput is controlled, so without a parent that stores the plate the field would fall back to
 * its old value.
 */
function Form({ seen }: { seen: string[] }) {
  const [plate, setPlate] = useState('');
  return (
    <PlateInput
      value={plate}
      placeholder="请填写车牌号"
      onChange={(p) => {
        seen.push(p);
        setPlate(p);
      }}
    />
  );
}

describe('PlateInput', () => {
  it('upper-cases typed letters', () => {
    const seen: string[] = [];
    render(<Form seen={seen} />);
    const input = screen.getByLabelText<HTMLInputElement>('车牌号');
    fireEvent.change(input, { target: { value: 'ab12' } });
    expect(input.value).toBe('AB12');
    expect(seen).toEqual(['AB12']);
  });

  it('leaves pinyin alone while it is composed, then keeps the character', () => {
    const seen: string[] = [];
    render(<Form seen={seen} />);
    const input = screen.getByLabelText<HTMLInputElement>('车牌号');
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'e' } });
    // The letter is shown from the input's own draft, still in lower case.
    expect(input.value).toBe('e');
    fireEvent.change(input, { target: { value: '鄂' } });
    fireEvent.compositionEnd(input, { data: '鄂' });
    // One entry only: neither change during composition was reported, just the end of it.
    expect(seen).toEqual(['鄂']);
    fireEvent.change(input, { target: { value: '鄂ed23571' } });
    expect(input.value).toBe('鄂ED23571');
    expect(seen.at(-1)).toBe('鄂ED23571');
  });
});
