import { lazy, type ReactNode, Suspense } from 'react';
import { F } from '../flavors';
import { Navigator } from '../platform/navigator';

const WebViewPage = lazy(() => import('./web_view_page'));

export const USER_PROTOCOL_PATH = '/user_protocol.html';
export const USER_PRIVATE_PATH = '/user_private.html';

/** Pushes an agreement page of the back-end's web root, titled with the link's text. */
export function openAgreement(title: string, path: string): Promise<unknown> {
  return Navigator.push(
    <Suspense fallback={null}>
      <WebViewPage title={title} url={`${F.webRoot}${path}`} />
    </Suspense>,
    { name: 'web_view_page' },
  );
}

/** "《用户协议》" or "《隐私政策》" as a blue link; the splash's consent and the login screen share it. */
export function AgreementLink({ title, path }: { title: string; path: string }): ReactNode {
  return (
    <a
      className="agreement-link"
      href={path}
      onClick={(e) => {
        e.preventDefault();
        void openAgreement(title, path);
      }}
    >
      {title}
    </a>
  );
}
