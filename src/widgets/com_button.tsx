import type { CSSProperties } from 'react';
import styles from './com_button.module.css';
import { type Color, cssColor } from './css_color';

export interface ComButtonProps {
  text: string;
  borderColor?: Color;
  /** Defaults to the border colour. */
  textColor?: Color;
  background?: Color;
  radius?: number;
  onTap?: () => void;
}

/** Small outlined text button; without an action it is only a tag. */
export function ComButton({
  text,
  borderColor = 'var(--adm-color-primary)',
  textColor,
  background = 'transparent',
  radius = 5,
  onTap,
}: ComButtonProps) {
  const border = cssColor(borderColor);
  const style: CSSProperties = {
    borderColor: border,
    color: textColor === undefined ? border : cssColor(textColor),
  };
  if (background !== 'transparent') style.background = cssColor(background);
  if (radius !== 5) style.borderRadius = radius;
  return (
    // Without an action it is a tag: a press on it counts as a press on the card that holds it.
    <button
      type="button"
      className={onTap ? `${styles.button} ${styles.tap}` : styles.button}
      style={style}
      onClick={onTap}
      data-passive={onTap ? undefined : true}
    >
      {text}
    </button>
  );
}
