// How each create form recognises, in its list, the record an unanswered save of it may have written
// (see `UnansweredCreate`): what it compares, and where it looks.
import type { Address, FeedbackParam } from '../models/common';
import type { RepairOrder } from '../models/repair_order';
import { commonService } from '../services/common_service';
import { repairService } from '../services/repair_service';
import { type Provider, readNotifier, readProvider } from '../utils/state';
import { feedbackListProvider } from './common_provider';
import type { ListViewState, ListViewStateNotifier } from './list_view_notifier';
import type { LandedRecord } from './unanswered_saves';
import { NoUserError, userProvider } from './users_provider';

function signedIn() {
  const user = readProvider(userProvider);
  if (!user) throw new NoUserError();
  return user;
}

/** The values of `keys` as each record writes them to JSON, compared one by one. */
function sameFields<R extends { toJson(): unknown }>(keys: readonly string[]) {
  return (sent: R, row: R): boolean => {
    const a = sent.toJson() as Record<string, unknown>;
    const b = row.toJson() as Record<string, unknown>;
    return keys.every((k) => String(a[k] ?? '') === String(b[k] ?? ''));
  };
}

/** A feedback: the same title and text, created since the first try, among the resident's own. */
export const feedbackLanded = (): LandedRecord<FeedbackParam, FeedbackParam> => ({
  rows: () => readNotifier(feedbackListProvider).fetchFirstPage(),
  matches: sameFields(['feedbackTitle', 'feedbackContent']),
  createdAt: (row) => row.createDate,
});

/**
 * A delivery address: the same receiver, phone, area and street address. The list carries no creation
 * time, so an identical address already there counts as the one saved.
 */
export const addressLanded = (): LandedRecord<Address, Address> => ({
  rows: () => {
    const user = signedIn();
    return readProvider(commonService).addressList(user.accountPhone, user.personId);
  },
  matches: sameFields(['deliveryName', 'deliveryPhone', 'deliveryAreaCode', 'deliveryAddress']),
});

/** A work order: the same kind, type, community and descriptions, created since the first try, any status. */
export const repairOrderLanded = (): LandedRecord<RepairOrder, RepairOrder> => ({
  rows: () =>
    readProvider(repairService).workTaskOrderList('', 1, 10, { createPersonId: signedIn().personId }),
  matches: sameFields(['taskType', 'secondType', 'housingId', 'simpleDescribe', 'detailDescribe']),
  createdAt: (row) => row.createDate,
});

/** A home-service booking: the fields its form writes, created since the first try, in the resident's list. */
export function bookingLanded<R extends { readonly createDate: string; toJson(): unknown }>(
  list: Provider<ListViewState<R>, ListViewStateNotifier<R>>,
  keys: readonly string[],
): LandedRecord<R, R> {
  return {
    rows: () => readNotifier(list).fetchFirstPage(),
    matches: sameFields(keys),
    createdAt: (row) => row.createDate,
  };
}
