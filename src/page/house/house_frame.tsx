import type { ReactNode } from 'react';
import { Navigator } from '../../platform/navigator';
import './house.css';
import { AppBar } from '../../widgets/app_bar';

export interface HouseFrameProps {
  title: string;
  right?: ReactNode;
  /** No line under the app bar (the forms). */
  flat?: boolean;
  /** Below the scrolled body, always visible. */
  footer?: ReactNode;
  /** The body scrolls by itself (lists that own their scrolling). */
  fixedBody?: boolean;
  children: ReactNode;
}

/** App bar with back, a body and an optional footer: the frame of every residence screen. */
export function HouseFrame({ title, right, flat, footer, fixedBody, children }: HouseFrameProps) {
  return (
    <div className={flat ? 'house-page house-page-flat' : 'house-page'}>
      <AppBar onBack={() => Navigator.pop()} right={right}>
        {title}
      </AppBar>
      <div className="house-body" style={fixedBody ? { overflow: 'hidden' } : undefined}>
        {children}
      </div>
      {footer !== undefined && <div className="house-footer">{footer}</div>}
    </div>
  );
}
