// The app bar: filled with the edition's colour, a centred white title, white arrow and actions. The back
// arrow is one named button and nothing around it claims a role (the library wraps the left side in an
// unnamed role="button"). The title is the screen's one heading, and while the screen is the one shown it
// names the browser tab too.
import 'antd-mobile/es/components/nav-bar/nav-bar.css';
import { LeftOutline } from 'antd-mobile-icons';
import { Children, type CSSProperties, createContext, type ReactNode, useContext, useEffect } from 'react';
import { useRouteActive } from '../platform/navigator';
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

/** False inside a part of a screen that is kept mounted but not shown (a tab of the shell off screen). */
const ShownContext = createContext(true);

export function ShownScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <ShownContext.Provider value={shown}>{children}</ShownContext.Provider>;
}

/** The app's own name, which a screen without a title of its own leaves in the browser tab. */
export function appTitle(): string {
  return document.querySelector('meta[name="application-name"]')?.getAttribute('content') || 'Lumeva';
}

/** The text of a title made of texts and numbers; empty for one drawn otherwise. */
function titleText(children: ReactNode): string {
  let text = '';
  for (const c of Children.toArray(children)) {
    if (typeof c === 'string' || typeof c === 'number') text += String(c);
    else return '';
  }
  return text.trim();
}

function useDocumentTitle(text: string): void {
  const routeActive = useRouteActive();
  const shown = useContext(ShownContext);
  const on = routeActive && shown && text !== '';
  useEffect(() => {
    if (!on) return;
    document.title = text;
    // React runs every cleanup of a commit before its effects, so the screen shown next sets its own.
    return () => {
      if (document.title === text) document.title = appTitle();
    };
  }, [on, text]);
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
  useDocumentTitle(titleText(children));
  const icon = backIcon === true || backIcon === undefined ? <LeftOutline /> : backIcon || null;
  const hasTitle = Children.count(children) > 0;
  return (
    <div
      className={className ? `adm-nav-bar lmv-app-bar ${className}` : 'adm-nav-bar lmv-app-bar'}
      style={style}
    >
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
      {hasTitle ? (
        <h1 className="adm-nav-bar-title lmv-app-bar-title">{children}</h1>
      ) : (
        <div className="adm-nav-bar-title" />
      )}
      <div className="adm-nav-bar-right">{right}</div>
    </div>
  );
}
