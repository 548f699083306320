import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { toastFailure } from '../http/failure_toast';
import { ResultData } from '../http/result_data';
import type { RefreshController } from './list_view_notifier';
import { NoUserError } from './users_provider';

/**
 * Toasts a failed read once per failure, for a part of a screen that stays empty (or keeps what it showed)
 * when its read fails, so the failure is never silent. An expired login raises its own alert, and a read
 * cut short by a logout is no failure to tell.
 */
export function useFailureToast(failure: unknown): void {
  useEffect(() => {
    if (failure === undefined || failure === null || failure instanceof NoUserError) return;
    if (failure instanceof ResultData && failure.code === ResultData.loginExpired) return;
    // Two parts showing one list (the home's ticker under the list screen) tell its failure once.
    if (typeof failure === 'object') {
      if (told.has(failure)) return;
      told.add(failure);
    }
    toastFailure(failure);
  }, [failure]);
}

const told = new WeakSet<object>();

/** Why a list holder's last page 1 failed, while it stands failed. */
export function useRefreshFailure(controller: RefreshController): ResultData | undefined {
  const subscribe = useCallback((l: () => void) => controller.subscribe(l), [controller]);
  return useSyncExternalStore(subscribe, () =>
    controller.refreshStatus === 'failed' ? controller.failure : undefined,
  );
}
