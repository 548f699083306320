import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Navigator } from '../../platform/navigator';

/** The app bar of the fee screens; its back arrow is a named button. */
export function BillBar({ title, onBack, right }: { title: string; onBack?: () => void; right?: ReactNode }) {
  return (
    <NavBar
      className="bill-bar"
      backIcon={
        <button type="button" aria-label="返回" className="bill-bar-back">
          <LeftOutline />
        </button>
      }
      onBack={onBack ?? (() => Navigator.pop())}
      right={right}
    >
      {title}
    </NavBar>
  );
}
