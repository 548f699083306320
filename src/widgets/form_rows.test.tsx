import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FormPickRow, FormTextRow } from './form_rows';

const OPTIONS = [
  { label: '无须处理', value: 'WYCL' },
  { label: '处理完成', value: 'CLWC' },
];

describe('pick row', () => {
  it('shows a stored value the options lack by the text it is given', () => {
    render(
      <FormPickRow title="确认结果：" value="QKBS" text="情况不实" options={OPTIONS} onPick={vi.fn()} />,
    );
    expect(screen.getByRole('button', { name: '确认结果：' }).textContent).toContain('情况不实');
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
