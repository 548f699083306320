import { useEffect, useLayoutEffect } from 'react';
import type { RepairOrder } from '../../models/repair_order';
import { taskTypeProvider } from '../../providers/common_provider';
import { filesProvider } from '../../providers/qiniu_provider';
import { workTaskOrderParamProvider } from '../../providers/repair_provider';
import { invalidate, readNotifier } from '../../utils/state';

/** Leaving a form drops what it was editing. */
export function useDropDraftOnLeave(): void {
  useEffect(
    () => () => {
      invalidate(workTaskOrderParamProvider);
      invalidate(taskTypeProvider);
      invalidate(filesProvider);
    },
    [],
  );
}

/** A form opened with an order edits that order from its first paint on. */
export function useDraftFrom(order: RepairOrder | undefined): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: taken once, when the form opens
  useLayoutEffect(() => {
    if (order) readNotifier(workTaskOrderParamProvider).state = order;
  }, []);
}
