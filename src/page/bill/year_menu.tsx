import { Popover } from 'antd-mobile';
import { UnorderedListOutline } from 'antd-mobile-icons';
import { type ReactNode, useState } from 'react';
import { Log } from '../../utils/logger_util';

/** This year and the two before, fixed when the screen opens (a screen left open over New Year keeps them). */
export function useYears(): readonly number[] {
  const [years] = useState(() => {
    const y = new Date().getFullYear();
    return [y, y - 1, y - 2];
  });
  return years;
}

/** The app-bar year menu: a tap opens the three years under it; picking one closes it. */
export function YearMenu({
  years,
  onPick,
}: {
  years: readonly number[];
  onPick: (year: number) => void;
}): ReactNode {
  const [open, setOpen] = useState(false);
  return (
    <Popover.Menu
      visible={open}
      onVisibleChange={setOpen}
      placement="bottom-end"
      trigger="click"
      actions={years.map((y) => ({ key: y, text: String(y) }))}
      onAction={(a) => {
        Log.d('onTap');
        onPick(Number(a.key));
        setOpen(false);
      }}
    >
      <button type="button" className="bill-bar-action" aria-label="选择年份">
        <UnorderedListOutline fontSize={20} />
      </button>
    </Popover.Menu>
  );
}
