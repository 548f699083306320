import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormMultiPickRow, FormPickRow, FormTextRow } from './form_rows';
import { promptColumns } from './wheel_sheet';

vi.mock('./wheel_sheet', async (original) => {
  const real = await original<typeof import('./wheel_sheet')>();
  return { ...real, promptColumns: vi.fn(real.promptColumns) };
});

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

describe('an empty pick row asks again when opened', () => {
  afterEach(() => vi.restoreAllMocks());

  // The row is named by its label and then what it shows.
  const tap = async (label: string) => {
    const row = screen.getByRole('button', { name: (name) => name.startsWith(label) });
    await act(async () => fireEvent.click(row));
  };

  it.each<[string, readonly { label: string; value: string }[], 'ok' | 'fail', string[] | null, number]>([
    ['opens on the options a reload brings', [], 'ok', ['无须处理', '处理完成'], 1],
    ['stays shut when the reload fails', [], 'fail', null, 1],
    ['opens on its options without asking when it has some', OPTIONS.slice(0, 1), 'ok', ['无须处理'], 0],
  ])('%s', async (_, options, outcome, shown, reloads) => {
    const prompt = vi.mocked(promptColumns);
    prompt.mockClear().mockResolvedValueOnce(null);
    const reload = vi.fn(() =>
      outcome === 'ok' ? Promise.resolve(OPTIONS) : Promise.reject(new Error('down')),
    );
    render(<FormPickRow title="确认结果：" value="" options={options} reload={reload} onPick={vi.fn()} />);
    await tap('确认结果：');
    expect(reload).toHaveBeenCalledTimes(reloads);
    if (shown === null) {
      expect(prompt).not.toHaveBeenCalled();
      return;
    }
    expect(prompt).toHaveBeenCalledOnce();
    const columns = prompt.mock.calls[0][0].columns as unknown[][];
    expect(columns[0]).toEqual(shown.map((label) => expect.objectContaining({ label })));
  });

  it('keeps the multi-pick sheet shut when the reload fails, and opens it once one succeeds', async () => {
    const reload = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(OPTIONS);
    render(
      <FormMultiPickRow title="预约服务：" value="" text="" options={[]} reload={reload} onPick={vi.fn()} />,
    );
    await tap('预约服务：');
    expect(screen.queryByText('确定')).toBeNull();
    await tap('预约服务：');
    expect(reload).toHaveBeenCalledTimes(2);
    expect(screen.getByText('确定')).toBeTruthy();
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
