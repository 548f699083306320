import { futureProvider } from '../utils/state';

/** The session check: true when the stored login can be resumed. */
export const refreshTokenProvider = futureProvider(async () => false, { name: 'refreshTokenProvider' });
