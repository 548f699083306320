import { ElderlyCare } from '../models/property';
import { elderlyCareService } from '../services/elderlycare_service';
import { futureProvider, stateProvider } from '../utils/state';
import { bookingList, signedIn } from './property_provider';
import { userProvider } from './users_provider';

const auto = { autoDispose: true } as const;

/** The elderly-care form, starting with the signed-in person as contact. */
export const elderlyCareParamProvider = stateProvider(
  (ref) => {
    // Rebuilt on logout while a form is open, so no throw here: the save fails instead.
    const user = ref.watch(userProvider);
    return new ElderlyCare({ contactsPersonName: user?.personName, contactsPersonPhone: user?.accountPhone });
  },
  { ...auto, name: 'elderlyCareParamProvider' },
);

export const elderlyCareAddProvider = futureProvider(
  (ref) => {
    const service = ref.watch(elderlyCareService);
    signedIn(ref.read(userProvider));
    return service.elderlycareAdd(ref.read(elderlyCareParamProvider).toJson());
  },
  { ...auto, name: 'elderlyCareAddProvider' },
);

export const elderlycareListProvider = bookingList(
  (ref) => {
    const service = ref.watch(elderlyCareService);
    return (creator, status, page, size) => service.elderlycareList(creator, status, page, size);
  },
  ElderlyCare,
  'elderlycareListProvider',
);

/** Saves the handled booking with the signed-in staff member as its handler. */
export const elderlycareModifyProvider = futureProvider(
  (ref) => {
    const service = ref.watch(elderlyCareService);
    const user = ref.watch(userProvider);
    const record = ref.read(elderlyCareParamProvider);
    return service.elderlycareModify(record.copyWith({ handlePersonId: signedIn(user).personId }).toJson());
  },
  { ...auto, name: 'elderlycareModifyProvider' },
);
