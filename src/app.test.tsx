import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider as JotaiProvider } from 'jotai/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './platform/navigator';
import { firstLoadProvider } from './providers/splash_provider';
import { AsyncValue, appStore, readNotifier, resetAppStore, type StateNotifier } from './utils/state';

// The session check is scripted here; the screens are stand-ins, the choice between them is under test.
const session = vi.hoisted(() => ({ notifier: undefined as unknown }));
vi.mock('./providers/users_provider', async () => {
  const { notifierProvider, StateNotifier: N } = await import('./utils/state');
  return {
    refreshTokenProvider: notifierProvider(() => {
      const n = new N<unknown>({ status: 'loading' });
      session.notifier = n;
      return n;
    }),
  };
});
vi.mock('./providers/house_session', () => ({}));
vi.mock('./page/splash/splash_page', () => ({ SplashPage: () => <div>splash</div> }));
vi.mock('./page/login_page', () => ({ default: () => <div>login</div> }));
vi.mock('./page/index_page', () => ({ default: () => <div>home shell</div> }));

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
    (session.notifier as StateNotifier<AsyncValue<boolean>>).state = value;
  });

beforeEach(() => {
  resetAppStore();
  Navigator.resetForTests?.();
  session.notifier = undefined;
});

describe('App._buildHome', () => {
  it('shows the splash while the first-load flag is up and does not start the session check', async () => {
    renderApp();
    expect(await screen.findByText('splash')).toBeTruthy();
    expect(session.notifier).toBeUndefined();
  });

  it.each([
    ['true', 'home shell', AsyncValue.data(true)],
    ['false', 'login', AsyncValue.data(false)],
    ['failure', 'login', AsyncValue.error<boolean>(new Error('offline'))],
  ])('after the splash, a session check giving %s shows %s', async (_, screenText, result) => {
    renderApp();
    await act(async () => readNotifier(firstLoadProvider).loadComplete());
    // The check starts once the splash is gone; its loading placeholder stands while it runs.
    await waitFor(() => expect(session.notifier).toBeDefined());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    answer(result);
    expect(await screen.findByText(screenText)).toBeTruthy();
  });
});
