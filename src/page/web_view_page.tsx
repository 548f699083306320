import { ErrorBlock } from 'antd-mobile';
import { useMemo } from 'react';
import { Navigator } from '../platform/navigator';
import { AppBar } from '../widgets/app_bar';

const DEFAULT_BLOCKED_PREFIX = 'https://www.youtube.com/';

/** Pages under this prefix never load in the app; an empty setting turns the rule off. */
export const blockedPrefix: string = import.meta.env.VITE_WEBVIEW_BLOCKED_PREFIX ?? DEFAULT_BLOCKED_PREFIX;

/**
 * The address to load, or undefined when it may not open here: only http and https pages,
 * and nothing under the refused prefix (compared with the address as the browser would load it).
 */
export function webViewAddress(url: string, refused: string = blockedPrefix): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url.trim(), window.location.href);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
  const prefix = refused.trim().toLowerCase();
  if (
    prefix &&
    (parsed.href.toLowerCase().startsWith(prefix) || url.trim().toLowerCase().startsWith(prefix))
  ) {
    return undefined;
  }
  return parsed.href;
}

export interface WebViewPageProps {
  title: string;
  url: string;
}

/** One web page under an app bar with the given title; back leaves the screen whatever the page did. */
export function WebViewPage({ title, url }: WebViewPageProps) {
  const address = useMemo(() => webViewAddress(url), [url]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <AppBar onBack={() => Navigator.pop()} style={{ borderBottom: '1px solid #eee', flex: 'none' }}>
        {title}
      </AppBar>
      {address ? (
        // Scripts and forms only: without same-origin the page, even one of this origin, gets an origin of
        // its own and cannot reach the app's window, storage or keys.
        <iframe
          title={title}
          src={address}
          sandbox="allow-scripts allow-forms"
          referrerPolicy="strict-origin-when-cross-origin"
          style={{ flex: 1, width: '100%', border: 0, background: 'transparent' }}
        />
      ) : (
        <ErrorBlock status="default" title="无法打开该网页" description="该地址不支持在应用内打开" />
      )}
    </div>
  );
}

export default WebViewPage;
