import { UnorderedListOutline } from 'antd-mobile-icons';
import { type ReactNode, useState } from 'react';
import { Log } from '../../utils/logger_util';
import { MenuPopover } from '../../widgets/menu_popover';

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
  return (
    <MenuPopover
      label="选择年份"
      className="bill-bar-action"
      entries={years.map((y) => ({ key: String(y), text: String(y) }))}
      onPick={(key) => {
        Log.d('onTap');
        onPick(Number(key));
      }}
    >
      <UnorderedListOutline fontSize={20} />
    </MenuPopover>
  );
}
