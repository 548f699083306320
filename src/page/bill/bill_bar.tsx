/*
 * Wraps AppBar in the fee styling; without an onBack of its own, the back button pops the current
 * screen.
 */
import type { ReactNode } from 'react';
import { Navigator } from '../../platform/navigator';
import { AppBar } from '../../widgets/app_bar';

/** The app bar of the fee screens. */
export function BillBar({ title, onBack, right }: { title: string; onBack?: () => void; right?: ReactNode }) {
  return (
    <AppBar className="bill-bar" onBack={onBack ?? (() => Navigator.pop())} right={right}>
      {title}
    </AppBar>
  );
}
