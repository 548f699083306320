import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FormPickRow, FormTextRow } from './form_rows';

const OPTIONS = [
  { label: '无须处理', value: 'WYCL' },
  { label: '处理完成', value: 'CLWC' },
];

describe('pick row', () => {
  // The row is named by what it shows, its label and then the value or the hint.
  it.each([
    ['a stored value the options lack, by the text it is given', 'QKBS', '情况不实', '确认结果：情况不实'],
    ['a stored option by its label', 'CLWC', undefined, '确认结果：处理完成'],
    ['nothing chosen by the hint', '', undefined, '确认结果：请选择'],
  ])('shows %s', (_, value, text, name) => {
    render(<FormPickRow title="确认结果：" value={value} text={text} options={OPTIONS} onPick={vi.fn()} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('read-only: shows the value and offers nothing to tap', () => {
    render(
      <FormPickRow title="报修分类：" readOnly value="FWWX" text="房屋报修" options={[]} onPick={vi.fn()} />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('房屋报修')).toBeTruthy();
  });
});

describe('text block', () => {
  it('counts what is typed and cuts a paste at the limit', () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <FormTextRow title="备注：" minRows={1} maxLength={5} showCount value="" onChange={onChange} />,
    );
    fireEvent.change(screen.getByLabelText('备注：'), { target: { value: '一二三四五六' } });
    expect(onChange).toHaveBeenLastCalledWith('一二三四五');
    rerender(
      <FormTextRow title="备注：" minRows={1} maxLength={5} showCount value="一二三" onChange={onChange} />,
    );
    expect(screen.getByText('3/5')).toBeTruthy();
  });
});
