import type { ReactNode } from 'react';
import { Navigator } from '../../platform/navigator';
import { AppBar } from '../../widgets/app_bar';
import { CardOpener, OpenCard } from '../../widgets/open_card';
import styles from './parking.module.css';

export interface ParkingFrameProps {
  title: string;
  /** A text action at the right of the app bar. */
  action?: { text: string; onTap: () => void };
  right?: ReactNode;
  /** Under the app bar, outside the scrolling body (tab bars). */
  header?: ReactNode;
  children: ReactNode;
  /** Set when the body scrolls by itself (paged lists). */
  fixedBody?: boolean;
}

/** App bar with the back arrow and a scrolling body; the back arrow closes the whole route. */
export function ParkingFrame({ title, action, right, header, children, fixedBody }: ParkingFrameProps) {
  const side =
    right ??
    (action && (
      <button type="button" className={styles.action} onClick={action.onTap}>
        {action.text}
      </button>
    ));
  return (
    <div className={styles.page}>
      <AppBar className={styles.bar} onBack={() => Navigator.pop()} backIcon back="" right={side}>
        {title}
      </AppBar>
      {header}
      <div className={styles.body} style={fixedBody ? { overflow: 'hidden' } : undefined}>
        {children}
      </div>
    </div>
  );
}

/** A record card: bold first line with an optional right part, a divider, then its lines. */
export function InfoCard({
  title,
  side,
  onOpen,
  children,
}: {
  title: ReactNode;
  side?: ReactNode;
  /** The card opens a detail: its title is the opener. */
  onOpen?: () => void;
  children?: ReactNode;
}) {
  return (
    <OpenCard className={styles.card} onOpen={onOpen}>
      <div className={styles.cardHead}>
        {onOpen ? (
          <CardOpener className={styles.cardTitle}>{title}</CardOpener>
        ) : (
          <div className={styles.cardTitle}>{title}</div>
        )}
        {side !== undefined && <div className={styles.cardSide}>{side}</div>}
      </div>
      {children}
    </OpenCard>
  );
}

export function Line({ children }: { children: ReactNode }) {
  return <div className={styles.line}>{children}</div>;
}
