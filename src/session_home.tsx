import {
  lazy,
  type ReactElement,
  Suspense,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import LoginPage from './page/login_page';
import { SessionFailure } from './page/splash/session_failure';
import { markSessionHomeDrawn } from './session_drawn';
import './providers/house_session';
import { refreshTokenProvider } from './providers/users_provider';
import { refresh, useWatch } from './utils/state';
import { LoadingState } from './widgets/loading_state';

// The login screen comes in this chunk and draws with the session code: a lazy one would suspend once more
// and, inside a boundary new to the screen, show the loading frame over the splash and hold the login back
// by React's reveal throttle, with the version check (which waits for this screen) running meanwhile.

// The shell counts as here once its tab 0 is too, so it never draws over an empty tab.
const IndexPage = lazy(() =>
  import('./page/index_page').then(async (m) => {
    await m.preloadHomeTab();
    return m;
  }),
);

// The outcome shows through the provider's state; the returned future only repeats it.
const retry = () => void refresh(refreshTokenProvider).catch(() => {});

/**
 * After the splash: the session check's loading placeholder, then the home shell or the login screen; a check
 * that could not be answered keeps the stored login and offers a retry. After a login the login screen stays
 * while the check runs and the shell's code comes: from the login screen the outcome is drawn as a deferred
 * value, which keeps what is on the screen until the next screen can draw. Leaving the shell (a logout) is
 * drawn at once: the shell must not draw again over a cleared session.
 */
export default function SessionHome(): ReactElement {
  const live = useWatch(refreshTokenProvider);
  const deferred = useDeferredValue(live);
  // What the last committed render drew (a render that suspends is not drawn).
  const shown = useRef<'login' | 'other'>('other');
  const onLogin = shown.current === 'login';
  const session = onLogin ? deferred : live;
  let kind: 'login' | 'other' = 'other';
  let choice: ReactElement;
  if (session.status === 'loading') {
    kind = onLogin ? 'login' : 'other';
    choice = onLogin ? <LoginPage /> : <LoadingState />;
  } else if (session.status === 'error') {
    choice = <SessionFailure error={session.error} onRetry={retry} />;
  } else {
    if (!session.value) kind = 'login';
    choice = session.value ? <IndexPage /> : <LoginPage />;
  }
  useLayoutEffect(() => {
    shown.current = kind;
  });
  const placeholder = session.status === 'loading' && !onLogin;
  useEffect(() => {
    if (!placeholder) markSessionHomeDrawn();
  }, [placeholder]);
  return <Suspense fallback={<LoadingState />}>{choice}</Suspense>;
}
