import { stateProvider } from '../../utils/state';

/** The staff search text: an owner's phone on the arrears query, a room on the charge history. */
export const searTextProvider = stateProvider('', { autoDispose: true, name: 'searTextProvider' });
