import { lazy, type ReactElement, Suspense } from 'react';
import { SessionFailure } from './page/splash/session_failure';
import './providers/house_session';
import { refreshTokenProvider } from './providers/users_provider';
import { refresh, useWatch } from './utils/state';
import { LoadingState } from './widgets/loading_state';

const LoginPage = lazy(() => import('./page/login_page'));
const IndexPage = lazy(() => import('./page/index_page'));

// The outcome shows through the provider's state; the returned future only repeats it.
const retry = () => void refresh(refreshTokenProvider).catch(() => {});

/**
 * After the splash: the session check's loading placeholder, then the home shell or the login screen; a check
 * that could not be answered keeps the stored login and offers a retry.
 */
export default function SessionHome(): ReactElement {
  const session = useWatch(refreshTokenProvider);
  if (session.status === 'loading') return <LoadingState />;
  if (session.status === 'error') return <SessionFailure error={session.error} onRetry={retry} />;
  return <Suspense fallback={<LoadingState />}>{session.value ? <IndexPage /> : <LoginPage />}</Suspense>;
}
