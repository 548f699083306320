import { PetInfo } from '../models/property';
import { petService } from '../services/pet_service';
import { futureProvider, stateProvider } from '../utils/state';
import { bookingList, signedIn } from './property_provider';
import { userProvider } from './users_provider';

const auto = { autoDispose: true } as const;

/** The pet-fostering form, starting with the signed-in person as contact. */
export const petParamProvider = stateProvider(
  (ref) => {
    // Rebuilt on logout while a form is open, so no throw here: the save fails instead.
    const user = ref.watch(userProvider);
    return new PetInfo({ contactsPersonName: user?.personName, contactsPersonPhone: user?.accountPhone });
  },
  { ...auto, name: 'petParamProvider' },
);

export const petAddProvider = futureProvider(
  (ref) => {
    const service = ref.watch(petService);
    signedIn(ref.read(userProvider));
    return service.petAdd(ref.read(petParamProvider).toJson());
  },
  { ...auto, name: 'petAddProvider' },
);

export const petListProvider = bookingList(
  (ref) => {
    const service = ref.watch(petService);
    return async (creator, status, page, size) => {
      // The first page is asked for while the list renders; its loading overlay must open after that.
      await Promise.resolve();
      return service.petList(creator, status, page, size);
    };
  },
  PetInfo,
  'petListProvider',
);

/** Saves the handled booking with the signed-in staff member as its handler. */
export const petModifyProvider = futureProvider(
  (ref) => {
    const service = ref.watch(petService);
    const user = ref.watch(userProvider);
    const record = ref.read(petParamProvider);
    return service.petModify(record.copyWith({ handlePersonId: signedIn(user).personId }).toJson());
  },
  { ...auto, name: 'petModifyProvider' },
);
