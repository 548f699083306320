import type { CSSProperties } from 'react';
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
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '2px 8px',
    border: `1px solid ${border}`,
    borderRadius: radius,
    background: cssColor(background),
    color: textColor === undefined ? border : cssColor(textColor),
    fontFamily: 'inherit',
    fontSize: 12,
    lineHeight: '16px',
    whiteSpace: 'nowrap',
    cursor: onTap ? 'pointer' : 'default',
  };
  return (
    // Without an action it is a tag: a press on it counts as a press on the card that holds it.
    <button type="button" style={style} onClick={onTap} data-passive={onTap ? undefined : true}>
      {text}
    </button>
  );
}
