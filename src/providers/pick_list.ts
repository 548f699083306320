import { useCallback, useEffect } from 'react';
import { toastFailure } from '../http/failure_toast';
import { ResultData } from '../http/result_data';
import { type AsyncValue, type FutureNotifier, type Provider, refresh, useWatch } from '../utils/state';

export interface PickList<T> {
  /** The loaded entries; none while they load or after they failed. */
  items: readonly T[];
  /** Asks again; the picker rows call it when they are opened with nothing to offer. */
  reload: () => Promise<T[]>;
}

/**
 * The entries a form's picker offers. A failed load is toasted when it happens, so an empty picker is
 * never the only sign of it.
 */
export function usePickList<T>(p: Provider<AsyncValue<T[]>, FutureNotifier<T[]>>): PickList<T> {
  const state = useWatch(p);
  const failure = state.status === 'error' ? state.error : undefined;
  useEffect(() => {
    // An expired login raises its own alert.
    if (failure === undefined) return;
    if (failure instanceof ResultData && failure.code === ResultData.loginExpired) return;
    toastFailure(failure);
  }, [failure]);
  const reload = useCallback(() => refresh(p), [p]);
  return { items: state.status === 'data' ? state.value : [], reload };
}
