// What the splash hands over to: the session code and the screen its check will most likely show.
import { KvStore } from './platform/kv_store';

export const loadSessionHome = () => import('./session_home');

/** A login is stored: the session check asks the back-end, and its likely outcome is the shell. */
export const hasStoredLogin = (): boolean => KvStore.getString('app_token') !== '';

/**
 * Fetched as the version check starts (on a first start, once the consent is given), side by side with
 * it: the session code (with the login screen) and, when a token is stored, the home shell.
 */
export function prefetchAfterSplash(): void {
  void loadSessionHome().catch(() => {});
  if (hasStoredLogin()) void import('./page/index_page').catch(() => {});
}
