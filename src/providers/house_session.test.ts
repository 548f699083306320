/*
 * Checks that a logout replaces a stored house with the empty one, using only the steps that
 * importing house_session registers and no import of the current-house module here.
 */
import { describe, expect, it, vi } from 'vitest';
import { providerBed } from '../../test/provider_bed';
import { House } from '../models/house';
import { User } from '../models/user';
import { KvStore } from '../platform/kv_store';
import { readNotifier } from '../utils/state';
import './house_session';
import { userProvider } from './users_provider';

providerBed({ user: null, freshKvStore: true, muteConsole: true });

describe('the current house across a logout', () => {
  it('is cleared from the store even when no screen has loaded the current-house module yet', async () => {
    readNotifier(userProvider).state = new User({ token: 't', personId: 'P1' });
    // Writing the record straight to the store avoids importing the module that normally holds it.
    KvStore.setObject('app_house', new House({ housingId: 'H1', roomId: 'R1', personId: 'P1' }).toJson());

    await readNotifier(userProvider).clearSession();
    // The clean-up loads the module first.
    await vi.waitFor(() => expect(KvStore.getObject('app_house')).toEqual(House.empty().toJson()), {
      timeout: 3000,
    });
  });
});
