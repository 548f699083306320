// The kit's spinning ring drawn by CSS alone: the start-up screens show it before the kit's animation
// library has loaded, and must not pull that library in for it.
import type { CSSProperties } from 'react';
import './spinner.css';

const COLORS = {
  default: 'var(--adm-color-weak)',
  primary: 'var(--adm-color-primary)',
  white: 'var(--adm-color-white)',
} as const;

export interface SpinnerProps {
  color?: keyof typeof COLORS | (string & {});
  /** Ring size in CSS units; 32px by default. */
  size?: string;
  className?: string;
}

export function Spinner({ color = 'default', size, className }: SpinnerProps) {
  const style = {
    '--lmv-spin-color': COLORS[color as keyof typeof COLORS] ?? color,
    ...(size ? { '--lmv-spin-size': size } : {}),
  } as CSSProperties;
  return (
    <div className={className ? `lmv-spin ${className}` : 'lmv-spin'} style={style}>
      <svg className="lmv-spin-svg" viewBox="0 0 32 32" aria-hidden="true">
        <circle
          className="lmv-spin-fill"
          fill="transparent"
          strokeWidth="2"
          strokeLinecap="square"
          r="15"
          cx="16"
          cy="16"
        />
      </svg>
    </div>
  );
}
