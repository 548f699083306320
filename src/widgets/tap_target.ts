import type { KeyboardEvent } from 'react';

/**
 * Makes a tappable block that holds no control of its own a button for keys and screen readers: a stop on
 * Tab, and Enter or Space act as a tap does.
 */
export function tapTarget(onTap: () => void) {
  return { ...tapKeys(onTap), onClick: onTap };
}

/** The keys half alone, for a block whose tap already reaches `onTap` through a child. */
export function tapKeys(onTap: () => void) {
  return {
    role: 'button' as const,
    tabIndex: 0,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
      // Space would scroll the page as well.
      e.preventDefault();
      onTap();
    },
  };
}
