import { lazy, type ReactElement, Suspense } from 'react';
import './providers/house_session';
import { refreshTokenProvider } from './providers/users_provider';
import { useWatch } from './utils/state';
import { LoadingState } from './widgets/loading_state';

const LoginPage = lazy(() => import('./page/login_page'));
const IndexPage = lazy(() => import('./page/index_page'));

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
