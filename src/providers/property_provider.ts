import { F } from '../flavors';
import { HandleStatus } from '../models/enums';
import { Domestic } from '../models/property';
import type { User } from '../models/user';
import { propertyService } from '../services/property_searvice';
import { futureProvider, notifierProvider, type Ref, stateProvider } from '../utils/state';
import { ListViewStateNotifier, type RowType } from './list_view_notifier';
import { NoUserError, userProvider } from './users_provider';

const auto = { autoDispose: true } as const;

export function signedIn(user: User | undefined): User {
  if (!user) throw new NoUserError();
  return user;
}

/** The status filter of all three booking lists; "全部" is `unknown`. */
export const handleStatusProvider = stateProvider<HandleStatus>(HandleStatus.unknown, {
  ...auto,
  name: 'handleStatusProvider',
});

/** Newest first by creation time as text; each page on its own. */
export function newestFirst<T extends { readonly createDate: string }>(rows: readonly T[]): T[] {
  return [...rows].sort((a, b) => (a.createDate < b.createDate ? 1 : a.createDate > b.createDate ? -1 : 0));
}

type PageCall<T> = (creator: string, status: string, page: number, size: number) => Promise<T[]>;

/**
 * A booking list of 10 rows a page: staff see every booking, residents their own. Rebuilt from page 1
 * when the status filter or the user changes.
 */
export function bookingList<T extends { readonly createDate: string }>(
  call: (ref: Ref) => PageCall<T>,
  rowType: RowType,
  name: string,
) {
  return notifierProvider(
    (ref) => {
      const fetch = call(ref);
      const status = ref.watch(handleStatusProvider);
      const user = ref.watch(userProvider);
      return new ListViewStateNotifier<T>(
        async (page, size) => {
          const creator = F.isAdmin ? '' : signedIn(user).personId;
          return newestFirst(await fetch(creator, status.type, page, size));
        },
        10,
        rowType,
      );
    },
    { ...auto, name },
  );
}

/** The house-cleaning form, starting with the signed-in person as contact. */
export const domesticParamProvider = stateProvider(
  (ref) => {
    // Rebuilt on logout while a form is open, so no throw here: the save fails instead.
    const user = ref.watch(userProvider);
    return new Domestic({ contactsPersonName: user?.personName, contactsPersonPhone: user?.accountPhone });
  },
  { ...auto, name: 'domesticParamProvider' },
);

export const domesticAddProvider = futureProvider(
  (ref) => {
    const service = ref.watch(propertyService);
    signedIn(ref.read(userProvider));
    return service.domesticAdd(ref.read(domesticParamProvider).toJson());
  },
  { ...auto, name: 'domesticAddProvider' },
);

export const domesticListProvider = bookingList(
  (ref) => {
    const service = ref.watch(propertyService);
    return (creator, status, page, size) => service.domesticList(creator, status, page, size);
  },
  Domestic,
  'domesticListProvider',
);

/** Saves the handled booking with the signed-in staff member as its handler. */
export const domesticModifyProvider = futureProvider(
  (ref) => {
    const service = ref.watch(propertyService);
    const user = ref.watch(userProvider);
    const record = ref.read(domesticParamProvider);
    return service.domesticModify(record.copyWith({ handlePersonId: signedIn(user).personId }).toJson());
  },
  { ...auto, name: 'domesticModifyProvider' },
);
