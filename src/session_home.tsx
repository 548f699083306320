import { lazy, type ReactElement, Suspense } from 'react';
import { refreshTokenProvider } from './providers/users_provider';
import { Log } from './utils/logger_util';
import { useWatch } from './utils/state';
import { LoadingState } from './widgets/loading_state';

// Registers the current house's login and logout steps; loaded beside the screens, never in their way.
import('./providers/house_provider').catch(() => Log.e('current-house module failed to load'));

const loadLogin = () => import('./page/login_page');
const loadIndex = () => import('./page/index_page');
const LoginPage = lazy(loadLogin);
const IndexPage = lazy(loadIndex);

/** Fetches both screens ahead, so the switch after the session check does not wait for the network. */
export function prefetch(): void {
  void loadLogin();
  void loadIndex();
}

/** After the splash: the session check's loading placeholder, then the home shell or the login screen. */
export default function SessionHome(): ReactElement {
  const session = useWatch(refreshTokenProvider);
  if (session.status === 'loading') return <LoadingState />;
  return (
    <Suspense fallback={<LoadingState />}>
      {session.status === 'data' && session.value ? <IndexPage /> : <LoginPage />}
    </Suspense>
  );
}
