import { stateProvider } from '../utils/state';

/** True until the splash has finished, once per process. */
export const firstLoadProvider = stateProvider(true, { name: 'firstLoadProvider' });
