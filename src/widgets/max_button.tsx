import { useEffect, useRef } from 'react';
import { Overlay } from '../platform/overlay';
import styles from './max_button.module.css';

export const MAX_BUTTON_DEBOUNCE_MS = 500;

interface Pending {
  timer: ReturnType<typeof setTimeout>;
  owner: object;
}

// One slot for the whole app: a tap on any full-width button replaces whatever another one scheduled.
let pending: Pending | null = null;

function schedule(owner: object, action: (() => void) | undefined): void {
  if (pending) clearTimeout(pending.timer);
  const entry: Pending = {
    owner,
    timer: setTimeout(() => {
      if (pending === entry) pending = null;
      action?.();
    }, MAX_BUTTON_DEBOUNCE_MS),
  };
  pending = entry;
}

// A button that leaves the screen takes its pending action with it.
function cancelOwnedBy(owner: object): void {
  if (pending?.owner === owner) {
    clearTimeout(pending.timer);
    pending = null;
  }
}

/** What an inactive form button says when pressed. */
export const INACTIVE_HINT = '请先填写完整的必填项';

export interface MaxButtonProps {
  text: string;
  /** Absent: drawn at half strength and inactive; taps still reset the shared debounce. */
  onTap?: () => void;
  /** Said when the inactive button is pressed. */
  inactiveHint?: string;
}

/** Full-width primary pill in the edition colour; a tap acts 500 ms after the last tap of a burst. */
export function MaxButton({ text, onTap, inactiveHint = INACTIVE_HINT }: MaxButtonProps) {
  const owner = useRef({}).current;
  useEffect(() => () => cancelOwnedBy(owner), [owner]);
  return (
    <button
      type="button"
      className={onTap ? styles.button : `${styles.button} ${styles.disabled}`}
      // The half-strength look, named for the accessibility audit; not `disabled`, since a tap on it
      // must still reset the shared debounce.
      data-inactive={onTap ? undefined : true}
      aria-disabled={onTap ? undefined : true}
      onClick={() => {
        // An inactive button says why, so neither a touch nor a screen reader is left guessing.
        if (!onTap) Overlay.toast(inactiveHint);
        schedule(owner, onTap);
      }}
    >
      {text}
    </button>
  );
}
