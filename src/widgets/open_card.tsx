import type { HTMLAttributes, ReactNode } from 'react';
import styles from './open_card.module.css';

const join = (a: string, b?: string) => (b ? `${a} ${b}` : a);

/** A card of a list; put one `CardOpener` in it, and its own buttons in a `CardLift`. */
export function OpenCard({ className, children, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return (
    <div className={join(styles.card, className)} {...rest}>
      {children}
    </div>
  );
}

/** The card's title as the one control that opens its detail; a tap anywhere else on the card counts. */
export function CardOpener({
  className,
  onOpen,
  children,
}: {
  className?: string;
  onOpen: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={join(styles.opener, className)} onClick={onOpen}>
      {children}
    </button>
  );
}

/** Controls of the card's own (buttons, pictures), kept above the opener's tap area. */
export function CardLift({ className, children }: { className?: string; children: ReactNode }) {
  return <div className={join(styles.lift, className)}>{children}</div>;
}
