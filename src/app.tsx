import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import {
  lazy,
  type PointerEvent,
  type ReactElement,
  Suspense,
  useDeferredValue,
  useLayoutEffect,
} from 'react';
import { loadSessionHome } from './after_splash';
import { AppColors } from './common/colors/colors';
import { F } from './flavors';
import { SplashPage } from './page/splash/splash_page';
import { NavigatorHost } from './platform/navigator';
import { OverlayHost } from './platform/overlay';
import { firstLoadProvider } from './providers/splash_provider';
import { useWatch } from './utils/state';
import { LoadingState } from './widgets/loading_state';
import './app.css';

// The first screen is the splash: the session check, the login screen and the home shell load behind it
// (fetched by the splash as it hands over).
const SessionHome = lazy(loadSessionHome);

/** Design frame every size in the app is given in. */
export const DESIGN_SIZE = { width: 375, height: 812 } as const;

function applyTheme(): void {
  const swatch = AppColors.primarySwatch(F.themeColor);
  const root = document.documentElement.style;
  root.setProperty('--adm-color-primary', AppColors.css(swatch.primary));
  for (const [shade, color] of swatch.shades) root.setProperty(`--primary-${shade}`, AppColors.css(color));
  document.title = F.title;
  // Screens put their own title in the tab; the app's name stays here for whoever asks for it.
  let name = document.querySelector('meta[name="application-name"]');
  if (!name) {
    name = document.createElement('meta');
    name.setAttribute('name', 'application-name');
    document.head.append(name);
  }
  name.setAttribute('content', F.title);
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', AppColors.css(swatch.primary));
}

// A tap that no control takes closes the keyboard.
const FOCUSABLE = 'input, textarea, select, button, a, [contenteditable="true"], [role="button"]';
function blurOnEmptyTap(e: PointerEvent<HTMLDivElement>): void {
  const target = e.target as Element;
  if (target.closest(FOCUSABLE)) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body && active.matches('input, textarea')) active.blur();
}

function Home(): ReactElement {
  // Deferred: the splash stays until the session code can draw, with no loading frame in between.
  const firstLoad = useDeferredValue(useWatch(firstLoadProvider));
  return <Suspense fallback={<LoadingState />}>{firstLoad ? <SplashPage /> : <SessionHome />}</Suspense>;
}

export function App(): ReactElement {
  useLayoutEffect(applyTheme, []);
  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-frame">
        <NavigatorHost
          home={
            <div className="app-home" onPointerDown={blurOnEmptyTap}>
              <App._buildHome />
            </div>
          }
        />
        <OverlayHost />
      </div>
    </ConfigProvider>
  );
}

/** The first-screen choice: splash, then the session check's loading, home shell or login. */
App._buildHome = Home;
App.supportedLocales = ['zh_CH', 'en_US'] as const;
