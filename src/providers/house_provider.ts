/*
 * Manages the current house, the forms and selections around it, and the lists and submissions
 * that go through the house service. The current house is restored from the store when its holder
 * is created and saved on later changes; loading the resident's bindings may replace it with the
 * server's approved record. Other providers take the community from it, by watching or by reading
 * at the time of a request. Loading buildings selects the first one, and that selection in turn
 * decides which rooms are fetched. Login and logout reach the holder through the steps registered
 * here.
 */
import { F } from '../flavors';
import type { ResultData } from '../http/result_data';
import type { CarPlace } from '../models/car';
import { AdminApproveStatus, PersonSex } from '../models/enums';
import { Authentication, type BindingManager, BuildingId, House } from '../models/house';
import { PickerEntry } from '../models/picker_entry';
import type { User } from '../models/user';
import { VisitoRecord } from '../models/visitor';
import { KvStore } from '../platform/kv_store';
import { Overlay } from '../platform/overlay';
import { houseService } from '../services/house_service';
import { Log } from '../utils/logger_util';
import {
  family,
  futureProvider,
  invalidate,
  notifierProvider,
  type Ref,
  readNotifier,
  stateProvider,
} from '../utils/state';
import { CacheableStateNotifier } from './cacheable_state_provider';
import { taskTypeProvider } from './common_provider';
import { attachHouseSteps } from './house_session';
import { ListViewStateNotifier } from './list_view_notifier';
import { NoUserError, userProvider } from './users_provider';

const HOUSE_KEY = 'app_house';
/**
 * Compared with `approveStatus.type`; decides which bindings may become the current house or
 * appear in the pickers.
 */
const APPROVED = '3';
/**
 * Compared with `personType.type` to find the binding whose name goes into the binding form.
 */
const OWNER = '1';

/** What a fresh holder shows before any house is chosen. */
export const placeholderHouse = new House({ housingName: '未绑定房屋', buildingName: '请选择房屋' });

/**
 * Turns a missing user into a `NoUserError`, so the calling provider fails before it sends a
 * request without a person.
 */
const requireUser = (user: User | undefined): User => {
  if (!user) throw new NoUserError();
  return user;
};

/** Whether a stored house may be shown to this account: a house of one account never reaches another. */
function belongsTo(house: House, user: User | undefined): boolean {
  if (!user) return false;
  if (F.isAdmin) {
    // Staff need a matching 'housing' access now, so a community taken from their list no longer
    // passes, although it was stored earlier.
    return user.dataAccessList.some((d) => d.dataType === 'housing' && d.dataId === house.housingId);
  }
  // A room stored without a person id is accepted for any resident; one stored for P2 is refused
  // to P1.
  return house.personId === '' || house.personId === user.personId;
}

function storedHouse(): House | undefined {
  // Broken JSON and unknown codes both throw in here. They end up like a missing entry, so the
  // holder can still be created.
  try {
    const json = KvStore.getObject(HOUSE_KEY);
    return json === undefined ? undefined : House.fromJson(json);
  } catch (e) {
    Log.e(`stored house unreadable: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

function signedInUser(ref: Ref): User | undefined {
  // A failing read counts as signed out, so no stored house is shown and creation goes on to the
  // fallback.
  try {
    return ref.read(userProvider);
  } catch {
    return undefined;
  }
}

/** The current house (a room for residents, a community for staff), kept under "app_house". */
export class HouseNotifier extends CacheableStateNotifier<House> {
  constructor(readonly ref: Ref) {
    // Restored before the saver is attached, so the restored house is not written back.
    super(HouseNotifier.restore(ref));
  }

  /**
   * Tries the stored house, then for staff the first accessible community, then the placeholder.
   * Staff with access to H1 and H2 and a stored H9 get H1. Static, because it runs before `super`
   * has returned.
   */
  static restore(ref: Ref): House {
    const stored = storedHouse();
    // Logout leaves an empty house in the store; its blank id makes it count as no entry.
    if (stored && stored.housingId !== '') {
      if (belongsTo(stored, signedInUser(ref))) {
        Log.d(`current house restored: ${stored.housingName}`);
        return stored;
      }
      Log.d('stored house belongs to another account; ignored');
    }
    if (F.isAdmin) {
      try {
        // Throws when nobody is signed in; the catch below turns that into the placeholder.
        const first = ref.read(houseDataAccessListProvider)[0];
        if (first) {
          Log.d(`current community: ${first.housingName}`);
          return first;
        }
      } catch (e) {
        Log.d(`no community to fall back on: ${String(e)}`);
      }
    }
    return placeholderHouse;
  }

  /** Restores again, as a fresh holder would. */
  async initialize(): Promise<void> {
    this.state = HouseNotifier.restore(this.ref);
  }

  protected async loadFromCache(): Promise<House | undefined> {
    return storedHouse();
  }

  protected saveToCache(house: House): void {
    KvStore.setObject(HOUSE_KEY, house.toJson());
  }

  /**
   * There is no server copy to fetch here; `recordListProvider` assigns it to the state when the
   * bindings arrive.
   */
  protected async load(): Promise<House | undefined> {
    return undefined;
  }

  async removeCache(): Promise<void> {
    await KvStore.remove(HOUSE_KEY);
    this.state = House.empty();
    // A holder made just now has no saver yet; the store must still end with the empty house.
    this.saveToCache(House.empty());
  }
}

export const houseProvider = notifierProvider((ref) => new HouseNotifier(ref), { name: 'houseProvider' });

// A login starts a fresh holder restored from the store; a logout leaves the empty house.
attachHouseSteps({
  // Dropping the holder is enough: the next read restores the stored house and checks it against
  // the account then signed in.
  reset: () => invalidate(houseProvider),
  cleanup: async () => {
    // The old holder goes first, so the clearing runs on a new one and not on a holder that is
    // about to be discarded.
    invalidate(houseProvider);
    await readNotifier(houseProvider).removeCache();
  },
});

/** The communities a staff account may switch between, from its "housing" data accesses. */
export const houseDataAccessListProvider = stateProvider(
  (ref) =>
    requireUser(ref.watch(userProvider))
      .dataAccessList.filter((d) => d.dataType === 'housing')
      .map((d) => new House({ housingId: d.dataId, housingName: d.dataName })),
  { autoDispose: true, name: 'houseDataAccessListProvider' },
);

// ---- forms and selections ---------------------------------------------------------------------------------

export const authenticationParamProvider = stateProvider(
  (ref) => {
    // Watched, so another account gets a form with its own data; what was typed before is lost in
    // that rebuild.
    const user = requireUser(ref.watch(userProvider));
    return new Authentication({
      personName: user.personName,
      personPhone: user.accountPhone,
      personSex: PersonSex.fromString(user.personSex),
    });
  },
  { autoDispose: true, name: 'authenticationParamProvider' },
);

/**
 * Starts empty, unlike the form above, because the person to be added is not the account holder.
 */
export const housePersonParamProvider = stateProvider(() => Authentication.empty(), {
  autoDispose: true,
  name: 'housePersonParamProvider',
});

/** 32 hex digits of a random version-4 UUID. */
function uuidHex(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID().replaceAll('-', '');
  // Pages served without TLS have no randomUUID; the same bits from getRandomValues.
  const b = crypto.getRandomValues(new Uint8Array(16));
  // Sets the version to 4 and keeps the low four bits: 0xa7 becomes 0x47.
  b[6] = (b[6] & 0x0f) | 0x40;
  // Sets the two top bits to binary 10, so the byte's first hex digit is 8, 9, a or b: 0xff
  // becomes 0xbf.
  b[8] = (b[8] & 0x3f) | 0x80;
  // The padding keeps a byte such as 0x0a as "0a"; without it the text could be shorter than 32
  // digits.
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

/**
 * The id is made together with the form, so repeated submissions of one open form carry the same
 * id, and a form built anew gets another.
 */
export const visitoRecordParamProvider = stateProvider(
  () => new VisitoRecord({ visitorRecordId: uuidHex() }),
  {
    autoDispose: true,
    name: 'visitoRecordParamProvider',
  },
);

/**
 * Not auto-disposed, so the chosen tab is kept when nothing watches it.
 */
export const adminApproveStatusProvider = stateProvider<AdminApproveStatus>(AdminApproveStatus.dsh, {
  name: 'adminApproveStatusProvider',
});

/**
 * Written by `buildingListProvider` and watched by `bindingListProvider`. It is kept without
 * watchers, so the choice survives between the two steps.
 */
export const buildingIdProvider = stateProvider(BuildingId.empty(), { name: 'buildingIdProvider' });

/**
 * Watched by `housingListProvider`: each new name builds a new list there.
 */
export const housingNameProvider = stateProvider('', { autoDispose: true, name: 'housingNameProvider' });

// ---- orders ------------------------------------------------------------------------------------------------

const approved = (h: House): boolean => h.approveStatus.type === APPROVED;

/** Approved first, then in review, then failed, then unknown; equal statuses keep the server's order. */
export function sortBindings(list: readonly House[]): House[] {
  // Sorts a copy, which also lets the caller take rows out of the result without touching the
  // service's answer.
  return [...list].sort((a, b) => {
    // Types are compared as text and the greater one goes first. Returning 0 for equal ones leaves
    // their order to the stable sort.
    const x = String(a.approveStatus.type);
    const y = String(b.approveStatus.type);
    return x === y ? 0 : x < y ? 1 : -1;
  });
}

/** The decimal number formed by every digit of a name, as a digit text without leading zeros. */
function digitsOf(name: string): string | undefined {
  // Joins digits across the whole name: '1栋2单元' gives '12', not 1 followed by 2.
  const digits = name.replace(/\D/g, '');
  // The lookahead leaves at least one digit, so '02' becomes '2' and '000' becomes '0' instead of
  // an empty text.
  return digits === '' ? undefined : digits.replace(/^0+(?=\d)/, '');
}

/**
 * Ascending by the number the digits of each name form, compared exactly however long; names without
 * any digit go last. Stable.
 */
export function sortByDigits<T>(list: readonly T[], nameOf: (row: T) => string): T[] {
  // Works out each key once, before sorting, instead of in every comparison.
  const keyed = list.map((row) => ({ row, n: digitsOf(nameOf(row)) }));
  keyed.sort((a, b) => {
    // Two names without digits compare as 0 and keep their order; a single one goes behind the
    // other.
    if (a.n === undefined || b.n === undefined)
      return (a.n === undefined ? 1 : 0) - (b.n === undefined ? 1 : 0);
    // Without leading zeros a longer number is the larger one, so '99' precedes '100'. At equal
    // length, text order is numeric order, and no precision is lost by converting to a number.
    if (a.n.length !== b.n.length) return a.n.length - b.n.length;
    return a.n < b.n ? -1 : a.n > b.n ? 1 : 0;
  });
  return keyed.map((k) => k.row);
}

// ---- providers -----------------------------------------------------------------------------------------------

/** The resident's bindings; each load re-adopts the current room's approved record as the current house. */
export const recordListProvider = futureProvider(
  async (ref) => {
    const service = ref.watch(houseService);
    // Watched, so the bindings are loaded again for another account, and the load fails when
    // nobody is signed in.
    const user = requireUser(ref.watch(userProvider));
    // Taken before the request: a holder made just before an assignment would not yet save it.
    const house = ref.readNotifier(houseProvider);
    const answer = await service.recordList('', { personPhone: user.accountPhone });
    // Leaves the current house and the form untouched, and guarantees that `list[0]` exists
    // further down.
    if (answer.length === 0) return [];
    const list = sortBindings(answer);

    // Read after the answer has arrived, so a house chosen during the request is the one that
    // counts.
    const current = house.state;
    if (current.housingId !== '') {
      // A current house without a room matches nothing; otherwise a binding with a blank room id
      // could be taken for it.
      const at = current.roomId === '' ? -1 : list.findIndex((r) => r.roomId === current.roomId);
      if (at >= 0) {
        // Moves the current room's record to the front and keeps the others in sorted order: A, P,
        // F with P current becomes P, A, F.
        const [mine] = list.splice(at, 1);
        list.unshift(mine);
        // A record in another status still moves up but does not replace the current house.
        if (approved(mine)) house.state = mine;
      }
    } else if (list[0].roomId !== '' && approved(list[0])) {
      // Looking at the first row is enough, because sorting has put approved ones in front. A row
      // without a room id is not adopted.
      house.state = list[0];
    }

    const owner = list.find((r) => r.personType.type === OWNER);
    if (owner) {
      // Read, not watched: watching the form while writing it would fetch the bindings again and again.
      const form = ref.readNotifier(authenticationParamProvider);
      // Writing the same name again would make a new form object and wake its watchers for
      // nothing.
      if (form.state.personName !== owner.personName) {
        form.state = form.state.copyWith({ personName: owner.personName });
      }
    }
    return list;
  },
  { autoDispose: true, name: 'recordListProvider' },
);

export const adminRecordListProvider = family((approveCode: string) =>
  notifierProvider(
    (ref) => {
      const service = ref.watch(houseService);
      // The community is read on each page request and not watched: switching it does not rebuild
      // this list, but the next request uses the new one.
      return new ListViewStateNotifier<House>(
        (pageIndex, pageSize) =>
          service.recordList(approveCode, {
            housingId: ref.read(houseProvider).housingId,
            pageIndex,
            pageSize,
          }),
        50,
        House,
      );
    },
    { autoDispose: true, name: `adminRecordListProvider(${approveCode})` },
  ),
);

export const housingInfoProvider = family((housingId: string) =>
  futureProvider((ref) => ref.watch(houseService).housingInfo(housingId), {
    autoDispose: true,
    name: `housingInfoProvider(${housingId})`,
  }),
);

/** Rejection, with the reason the reviewer typed as the record's `approveRemark`. */
export const approveOperate2Provider = family((house: House) =>
  futureProvider(
    (ref) =>
      ref.watch(houseService).approveOperate(house.primaryId, '2', { approveRemark: house.approveRemark }),
    { autoDispose: true, name: 'approveOperate2Provider' },
  ),
);

/**
 * Approval needs nothing but the record id, so the id is the key; a rejection is keyed by the
 * whole house because it carries a remark.
 */
export const approveOperate3Provider = family((id: string) =>
  futureProvider((ref) => ref.watch(houseService).approveOperate(id, '3'), {
    autoDispose: true,
    name: `approveOperate3Provider(${id})`,
  }),
);

/** Submits the binding form for the chosen room. */
export const addKinProvider = family((house: House) =>
  futureProvider(
    async (ref): Promise<ResultData> => {
      const service = ref.watch(houseService);
      const user = requireUser(ref.watch(userProvider));
      // The person id is looked up before the form is read, so edits made during the lookup are
      // still sent.
      const personId = await service.getByPersonId(user.accountPhone);
      // The chosen room and the account's phone overwrite what the form holds; the name and the
      // other personal fields stay as typed.
      const form = ref.read(authenticationParamProvider).copyWith({
        housingId: house.housingId,
        buildingId: house.buildingId,
        numberPlate: house.numberPlate,
        roomId: house.roomId,
        personId,
        personPhone: user.accountPhone,
      });
      return service.addKin(form);
    },
    { autoDispose: true, name: 'addKinProvider' },
  ),
);

/** Submits the family-member form under one loading indicator. */
export const addHousePersonProvider = futureProvider(
  async (ref): Promise<ResultData> => {
    const service = ref.watch(houseService);
    Overlay.showLoading('提交中...');
    try {
      // Read before the lookup this time, because the member's typed phone is what is looked up.
      const form = ref.read(housePersonParamProvider);
      const personId = await service.getByPersonId(form.personPhone);
      // The `await` matters: without it the `finally` block would close the indicator while the
      // submission is still running.
      return await service.addKin(form.copyWith({ personId }));
    } finally {
      // Runs after a failure too, so an error in the lookup or the submission does not leave the
      // indicator open.
      Overlay.closeLoading();
    }
  },
  { autoDispose: true, name: 'addHousePersonProvider' },
);

/** The bindings once loaded; fails as the binding list does. */
function bindingsOf(ref: Ref): Promise<readonly House[]> {
  // Watched on behalf of the calling provider, which therefore runs again when the bindings
  // change.
  const state = ref.watch(recordListProvider);
  if (state.status === 'data') return Promise.resolve(state.value);
  if (state.status === 'error') return Promise.reject(state.error);
  // Still loading: joins the running load instead of starting a second request.
  return ref.readNotifier(recordListProvider).future;
}

/**
 * Each entry shows community and plate, such as "一号花园 101", and carries the complete house for the
 * form that uses it.
 */
export const petHouseListProvider = futureProvider(
  async (ref) =>
    (await bindingsOf(ref))
      .filter(approved)
      .map((h) => new PickerEntry(`${h.housingName} ${h.numberPlate}`, h)),
  { autoDispose: true, name: 'petHouseListProvider' },
);

export const villageListProvider = futureProvider(
  async (ref) => {
    // Watched ahead of the first `await`, so a change of task type is noticed even while the
    // bindings are loading.
    const taskType = ref.watch(taskTypeProvider);
    let houses = (await bindingsOf(ref)).filter(approved);
    if (taskType === 'GGWX') {
      // Common-area repairs go to a community, so one entry per community.
      const firsts = new Map<string, House>();
      // The first room of a community stands for it, and the map keeps the order of first
      // appearance: rooms in H1, H1, H2 give two entries.
      for (const h of houses) if (!firsts.has(h.housingId)) firsts.set(h.housingId, h);
      houses = [...firsts.values()];
    }
    // The plate is added for 'FWWX' alone; any other type leaves the community name followed by a
    // space.
    return houses.map(
      (h) => new PickerEntry(`${h.housingName} ${taskType === 'FWWX' ? h.numberPlate : ''}`, h),
    );
  },
  { autoDispose: true, name: 'villageListProvider' },
);

export const buildingListProvider = family((housingId: string) =>
  futureProvider(
    async (ref): Promise<BuildingId[]> => {
      const service = ref.watch(houseService);
      const buildings = sortByDigits(await service.buildingList(housingId), (b) => b.buildingName);
      // Selecting is a side effect of loading. An empty answer leaves the previous selection as it
      // was.
      if (buildings.length > 0) ref.readNotifier(buildingIdProvider).state = buildings[0];
      return buildings;
    },
    { autoDispose: true, name: `buildingListProvider(${housingId})` },
  ),
);

export const bindingListProvider = family((housingId: string) =>
  futureProvider(
    async (ref): Promise<House[]> => {
      const service = ref.watch(houseService);
      // Watched, so choosing another building fetches its rooms. Before any choice the empty
      // `BuildingId` supplies the id.
      const building = ref.watch(buildingIdProvider);
      return sortByDigits(await service.bindingList(housingId, building.buildingId), (h) => h.numberPlate);
    },
    { autoDispose: true, name: `bindingListProvider(${housingId})` },
  ),
);

export const housingListProvider = notifierProvider(
  (ref) => {
    const service = ref.watch(houseService);
    // A changed search text gives a new notifier with the name fixed inside, so pages of two
    // searches cannot mix in one list.
    const name = ref.watch(housingNameProvider);
    return new ListViewStateNotifier<House>(
      (pageIndex, pageSize) => service.housingList(name, pageIndex, pageSize),
      1000,
      House,
    );
  },
  { autoDispose: true, name: 'housingListProvider' },
);

export const carParkInfoPageListProvider = family((housingId: string) =>
  futureProvider(
    async (ref): Promise<PickerEntry<CarPlace>[]> =>
      (await ref.watch(houseService).carParkInfoPageList(housingId)).map((p) => new PickerEntry(p.name, p)),
    { autoDispose: true, name: `carParkInfoPageListProvider(${housingId})` },
  ),
);

/**
 * The form is read and not watched; otherwise every later edit would submit the visit again while
 * this provider is alive.
 */
export const visitorRecordInfoAddProvider = futureProvider(
  (ref) => ref.watch(houseService).visitorRecordInfoAdd(ref.read(visitoRecordParamProvider).toJson()),
  { autoDispose: true, name: 'visitorRecordInfoAddProvider' },
);

export const visitorRecordListProvider = notifierProvider(
  (ref) => {
    const service = ref.watch(houseService);
    const user = ref.watch(userProvider);
    // The user is checked inside the page request, so being signed out fails the loading of a page
    // and not the building of the list.
    return new ListViewStateNotifier<VisitoRecord>(
      (pageIndex, pageSize) => service.visitorRecordList(requireUser(user).personId, pageIndex, pageSize),
      10,
      VisitoRecord,
    );
  },
  { autoDispose: true, name: 'visitorRecordListProvider' },
);

/**
 * Watches the house as a whole, so a change of the current house asks again, even when the
 * community stays the same.
 */
export const bindingManagerListProvider = futureProvider(
  (ref): Promise<BindingManager[]> =>
    ref.watch(houseService).bindingManagerList(ref.watch(houseProvider).housingId),
  { autoDispose: true, name: 'bindingManagerListProvider' },
);
