import type { ReactNode } from 'react';
import styles from './open_card.module.css';

const join = (a: string, b?: string) => (b ? `${a} ${b}` : a);

const CONTROL = 'button, a, input, textarea, select, label, [role="button"]';

/**
 * A card of a list. With `onOpen`, its title is a `CardOpener`, the one control that opens the detail for
 * keys and screen readers; a tap anywhere on the card that is not on another control of its own opens it too.
 */
export function OpenCard({
  className,
  onOpen,
  children,
}: {
  className?: string;
  onOpen?: () => void;
  children: ReactNode;
}) {
  return (
    // No role of its own: keys and screen readers reach the card through its opener button.
    <div
      className={join(onOpen ? `${styles.card} ${styles.opens}` : styles.card, className)}
      data-card
      onClick={
        onOpen &&
        ((e) => {
          const hit = (e.target as Element).closest(CONTROL);
          const own =
            hit && e.currentTarget.contains(hit) && !hit.matches('[data-card-opener], [data-passive]');
          if (own) return;
          onOpen();
        })
      }
    >
      {children}
    </div>
  );
}

/** The card's title as a button; its press reaches the card, which opens the detail. */
export function CardOpener({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <button type="button" className={join(styles.opener, className)} data-card-opener>
      {children}
    </button>
  );
}
