// The app bar: antd-mobile's look, but the back arrow is one named button and nothing around it claims a
// role (the library wraps the left side in an unnamed role="button").
import 'antd-mobile/es/components/nav-bar/nav-bar.css';
import { LeftOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import './app_bar.css';

export interface AppBarProps {
  /** Text beside the arrow; null shows no back button at all. */
  back?: ReactNode | null;
  /** Another arrow; true or absent keeps the default one. */
  backIcon?: ReactNode | boolean;
  onBack?: () => void;
  left?: ReactNode;
  right?: ReactNode;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

export function AppBar({
  back = '',
  backIcon,
  onBack,
  left,
  right,
  className,
  style,
  children,
}: AppBarProps) {
  const icon = backIcon === true || backIcon === undefined ? <LeftOutline /> : backIcon || null;
  return (
    <div className={className ? `adm-nav-bar ${className}` : 'adm-nav-bar'} style={style}>
      <div className="adm-nav-bar-left">
        {back !== null && (
          <button
            type="button"
            className="adm-nav-bar-back lmv-app-bar-back"
            aria-label="返回"
            onClick={onBack}
          >
            {icon && (
              <span className="adm-nav-bar-back-arrow" aria-hidden="true">
                {icon}
              </span>
            )}
            {back && <span aria-hidden="true">{back}</span>}
          </button>
        )}
        {left}
      </div>
      <div className="adm-nav-bar-title">{children}</div>
      <div className="adm-nav-bar-right">{right}</div>
    </div>
  );
}
