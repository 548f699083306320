import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider as JotaiProvider } from 'jotai/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultData } from './http/result_data';
import { Navigator } from './platform/navigator';
import { firstLoadProvider } from './providers/splash_provider';
import { AsyncValue, appStore, readNotifier, resetAppStore, type StateNotifier } from './utils/state';

// The session check is scripted here; the screens are stand-ins, the choice between them is under test.
const session = vi.hoisted(() => ({ notifier: undefined as unknown, runs: 0 }));
vi.mock('./providers/users_provider', async () => {
  const { notifierProvider, StateNotifier: N } = await import('./utils/state');
  return {
    refreshTokenProvider: notifierProvider(() => {
      // Each run of the check is a new holder, as a refresh makes one.
      const n = Object.assign(new N<unknown>({ status: 'loading' }), { future: new Promise(() => {}) });
      session.notifier = n;
      session.runs++;
      return n;
    }),
  };
});
vi.mock('./providers/house_session', () => ({}));
vi.mock('./page/splash/splash_page', () => ({ SplashPage: () => <div>splash</div>, logoAsset: () => '' }));
vi.mock('./page/login_page', () => ({ default: () => <div>login</div> }));
// Tab 0's code comes when the test lets it (at once unless a test holds it).
const tab0 = vi.hoisted(() => ({ here: Promise.resolve() as Promise<unknown>, shellRenders: 0 }));
vi.mock('./page/index_page', () => ({
  default: () => {
    tab0.shellRenders++;
    return <div>home shell</div>;
  },
  preloadHomeTab: () => tab0.here,
}));

/**
 * Loaded dynamically, after the mocks are in place, so App picks up the plain screens.
 */
const { App } = await import('./app');

function renderApp() {
  render(
    <JotaiProvider store={appStore()}>
      <App />
    </JotaiProvider>,
  );
}

const answer = (value: AsyncValue<boolean>) =>
  act(() => {
    // The write runs inside act, so React has rendered the new state before the test looks at the
    // screen.
    (session.notifier as StateNotifier<AsyncValue<boolean>>).state = value;
  });

beforeEach(() => {
  resetAppStore();
  Navigator.resetForTests?.();
  session.notifier = undefined;
  session.runs = 0;
  tab0.here = Promise.resolve();
});

// First in the file: the shell's code is loaded once per module, and this case needs it not here yet.
describe('after a login', () => {
  it('keeps the login screen while the check runs and until the shell and its tab 0 can draw', async () => {
    let arrive!: () => void;
    tab0.here = new Promise<void>((r) => {
      arrive = r;
    });
    await leaveSplash();
    answer(AsyncValue.data(false));
    expect(await screen.findByText('login')).toBeTruthy();

    // The login's own check: no placeholder in between.
    answer(AsyncValue.loading);
    expect(screen.getByText('login')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    answer(AsyncValue.data(true));
    await act(async () => {});
    expect(screen.getByText('login')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();

    await act(async () => arrive());
    expect(await screen.findByText('home shell')).toBeTruthy();
    expect(screen.queryByText('login')).toBeNull();
  });

  it('a logout from the shell shows the placeholder, never the shell again, while its check runs', async () => {
    await leaveSplash();
    answer(AsyncValue.data(true));
    expect(await screen.findByText('home shell')).toBeTruthy();
    // The shell needs a signed-in user: drawn once more over a cleared session, it would fail.
    const renders = tab0.shellRenders;
    answer(AsyncValue.loading);
    expect(tab0.shellRenders).toBe(renders);
    await waitFor(() => expect(screen.queryByText('home shell')).toBeNull());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    answer(AsyncValue.data(false));
    expect(await screen.findByText('login')).toBeTruthy();
  });
});

describe('App._buildHome', () => {
  it('shows the splash while the first-load flag is up and does not start the session check', async () => {
    renderApp();
    expect(await screen.findByText('splash')).toBeTruthy();
    // No notifier means that the provider was never read while the splash was up.
    expect(session.notifier).toBeUndefined();
  });

  it.each([
    ['true', 'home shell', AsyncValue.data(true)],
    ['false', 'login', AsyncValue.data(false)],
    ['no answer', '加载失败', AsyncValue.error<boolean>(ResultData.fail(500, '服务异常'))],
  ])('after the splash, a session check giving %s shows %s', async (_, screenText, result) => {
    await leaveSplash();
    // The check starts once the splash is gone; its loading placeholder stands while it runs.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    answer(result);
    expect(await screen.findByText(screenText)).toBeTruthy();
  });

  it('a check without an answer says why, and "重新加载" runs it again into the home shell', async () => {
    await leaveSplash();
    answer(AsyncValue.error(ResultData.fail(500, '服务异常')));
    expect((await screen.findByRole('alert')).textContent).toContain('服务异常');
    expect(screen.queryByText('login')).toBeNull();
    fireEvent.click(screen.getByText('重新加载'));
    // The first run came from leaving the splash, so a count of 2 means that the button started
    // exactly one more.
    await waitFor(() => expect(session.runs).toBe(2));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    answer(AsyncValue.data(true));
    expect(await screen.findByText('home shell')).toBeTruthy();
  });
});

/**
 * Renders the app and lowers the first-load flag. The session home is lazy, so the check starts
 * some time after that; the wait makes sure a notifier exists before a test calls answer().
 */
async function leaveSplash() {
  renderApp();
  await act(async () => readNotifier(firstLoadProvider).loadComplete());
  await waitFor(() => expect(session.notifier).toBeDefined());
}
