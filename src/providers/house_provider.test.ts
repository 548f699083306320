/*
 * Checks which house or community is current after creation, login, logout and account change, and
 * how the binding, building and picker lists are ordered and named. The current house is restored
 * when its provider is first read, so a test sets the store, flavor and user before that read.
 * `settle` lets pending work such as attaching the saver finish before a change or a check of the
 * store. `resetAppStore` imitates an app restart: provider state goes, stored entries stay.
 */
import { describe, expect, it, vi } from 'vitest';
import { providerBed } from '../../test/provider_bed';
import { settle } from '../../test/wait';
import { Flavor } from '../flavors';
import { BuildingId, House } from '../models/house';
import { DataAccess, User } from '../models/user';
import { KvStore } from '../platform/kv_store';
import { Log } from '../utils/logger_util';
import { listenProvider, readNotifier, readProvider, refresh, resetAppStore } from '../utils/state';
import { taskTypeProvider } from './common_provider';
import {
  authenticationParamProvider,
  buildingIdProvider,
  buildingListProvider,
  houseDataAccessListProvider,
  houseProvider,
  petHouseListProvider,
  placeholderHouse,
  recordListProvider,
  sortByDigits,
  villageListProvider,
} from './house_provider';
import { LoginState } from './login_provider';
import { userProvider } from './users_provider';

/**
 * Starts signed out, so each case picks its own flavor and account before any provider is built.
 */
const bed = providerBed({ user: null, freshKvStore: true, muteConsole: true });

const resident = new User({ token: 't', personId: 'P1', personName: '张三', accountPhone: '13800138000' });
/**
 * The 'dept' access stands first on purpose: without the filter on 'housing', D1 would become the
 * staff member's first community.
 */
const staff = new User({
  token: 't',
  personId: 'S1',
  dataAccessList: [
    new DataAccess({ dataType: 'dept', dataId: 'D1', dataName: '工程部' }),
    new DataAccess({ dataType: 'housing', dataId: 'H1', dataName: '一号花园' }),
    new DataAccess({ dataType: 'housing', dataId: 'H2', dataName: '二号花园' }),
  ],
});
/**
 * Id and name alone, which is what a data access can supply; more fields here would break the
 * equality checks.
 */
const community1 = new House({ housingId: 'H1', housingName: '一号花园' });
const community2 = new House({ housingId: 'H2', housingName: '二号花园' });
/**
 * Belongs to P1, the person id of `resident`; the foreign-room cases change either the room's or
 * the account's person id.
 */
const myRoom = new House({
  housingId: 'H1',
  housingName: '一号花园',
  roomId: 'R1',
  personId: 'P1',
  numberPlate: '101',
});

/**
 * An undefined user leaves the signed-out state as it is.
 */
function signIn(flavor: Flavor, user: User | undefined): void {
  bed.backend.setFlavor(flavor);
  if (user) readNotifier(userProvider).state = user;
}

describe('the current house at creation', () => {
  it.each<[string, Flavor, User | undefined, string | House | undefined, House]>([
    ['resident, nothing stored', Flavor.user, resident, undefined, placeholderHouse],
    ['resident, own room stored', Flavor.user, resident, myRoom, myRoom],
    [
      'resident, room stored without a person',
      Flavor.user,
      resident,
      myRoom.copyWith({ personId: '' }),
      myRoom.copyWith({ personId: '' }),
    ],
    [
      'resident, another person’s room stored',
      Flavor.user,
      resident,
      myRoom.copyWith({ personId: 'P2' }),
      placeholderHouse,
    ],
    ['resident, empty house stored', Flavor.user, resident, House.empty(), placeholderHouse],
    ['resident, stored but nobody signed in', Flavor.user, undefined, myRoom, placeholderHouse],
    ['resident, unreadable entry', Flavor.user, resident, '{"housingId":', placeholderHouse],
    ['staff, nothing stored', Flavor.admin, staff, undefined, community1],
    ['staff, one of its communities stored', Flavor.admin, staff, community2, community2],
    [
      'staff, a community outside its access stored',
      Flavor.admin,
      staff,
      new House({ housingId: 'H9' }),
      community1,
    ],
    [
      'staff, entry with an unknown code',
      Flavor.admin,
      staff,
      '{"housingId":"H2","approveStatus":"9"}',
      community1,
    ],
    [
      'staff without communities',
      Flavor.admin,
      staff.copyWith({ dataAccessList: [] }),
      undefined,
      placeholderHouse,
    ],
    ['staff, nobody signed in', Flavor.admin, undefined, undefined, placeholderHouse],
  ])('%s', async (_, flavor, user, stored, expected) => {
    // Text goes in raw because `toJson` could not produce the broken entries; a `House` is stored
    // the way the app stores it, and undefined leaves the store empty.
    if (typeof stored === 'string') KvStore.setString('app_house', stored);
    else if (stored) KvStore.setObject('app_house', stored.toJson());
    signIn(flavor, user);
    // Installed before the first read, since the error is logged while the holder is being
    // created.
    const logged = vi.spyOn(Log, 'e');

    expect(readProvider(houseProvider)).toEqual(expected);
    // Both text cases, cut-off JSON and an unknown status code, log one error each; an empty or
    // foreign house is passed over without one.
    expect(logged).toHaveBeenCalledTimes(typeof stored === 'string' ? 1 : 0);
    // The restored house is not written back over what was stored.
    await settle();
    // Comparing the raw text shows that even an unreadable entry stays in place until something
    // changes the house.
    if (typeof stored === 'string') expect(KvStore.getString('app_house')).toBe(stored);
  });

  it('gives staff communities with only id and name, in access order', () => {
    signIn(Flavor.admin, staff);
    expect(readProvider(houseDataAccessListProvider)).toEqual([community1, community2]);
  });
});

describe('the current house over a session', () => {
  it('writes every change back and restores it field by field', async () => {
    signIn(Flavor.user, resident);
    // The read creates the holder, and settling gives it its saver; an assignment made before that
    // would not be stored.
    readProvider(houseProvider);
    await settle();
    readNotifier(houseProvider).state = myRoom;
    // Follows the assignment directly, so the save must be done by the time the assignment
    // returns. After the reset the room can come from the store alone.
    resetAppStore();
    signIn(Flavor.user, resident);
    expect(readProvider(houseProvider)).toEqual(myRoom);
  });

  it('leaves the empty house after logout and a fresh holder after the next login', async () => {
    signIn(Flavor.user, resident);
    readProvider(houseProvider);
    await settle();
    readNotifier(houseProvider).state = myRoom;

    await readNotifier(userProvider).clearSession();
    await settle();
    // After logout the state is the empty house and not the placeholder, and the store holds the
    // same.
    expect(readProvider(houseProvider)).toEqual(House.empty());
    expect(KvStore.getObject('app_house')).toEqual(House.empty().toJson());

    // Prepares the answers login needs: the token, then the user behind it, then the action menu.
    bed.backend.answerData('/account/login', { token: 't2' });
    bed.backend.answerData('/get/session', resident.toJson());
    bed.backend.answerData('/account/action/menu', []);
    await readNotifier(userProvider).login(new LoginState({ phone: '13800138000', pwd: '123456' }));
    await settle();
    // The new holder finds the empty house left by the logout; its blank `housingId` counts as
    // nothing stored, so the placeholder appears.
    expect(readProvider(houseProvider)).toEqual(placeholderHouse);
  });

  it('does not hand one account’s room to the next account signing in', async () => {
    signIn(Flavor.user, resident);
    readProvider(houseProvider);
    await settle();
    readNotifier(houseProvider).state = myRoom;
    await settle();
    // Another account on the same device, without a logout in between (the session simply expired).
    resetAppStore();
    // The store still holds the room of P1, which must not match the new person id P2.
    signIn(Flavor.user, resident.copyWith({ personId: 'P2' }));
    expect(readProvider(houseProvider)).toEqual(placeholderHouse);
  });
});

/**
 * The smallest row the list needs. Name, plate and person type are missing unless given in
 * `extra`.
 */
const binding = (roomId: string, status: string, extra: Record<string, unknown> = {}) => ({
  housingId: 'H1',
  roomId,
  approveStatus: status,
  ...extra,
});

describe('recordListProvider', () => {
  // JSON codes: "1" in review, "2" failed, "3" approved.
  it.each<[string, House | undefined, object[], string[], string]>([
    [
      'no current house: approved first and adopted',
      undefined,
      [binding('F', '2'), binding('A', '3'), binding('P', '1')],
      ['A', 'P', 'F'],
      'A',
    ],
    [
      'no current house, first one not approved',
      undefined,
      [binding('F', '2'), binding('P', '1')],
      ['P', 'F'],
      '',
    ],
    [
      'current room now in review: moved up, not adopted',
      myRoom.copyWith({ roomId: 'P' }),
      [binding('F', '2'), binding('A', '3'), binding('P', '1')],
      ['P', 'A', 'F'],
      'P',
    ],
    ['current room absent from the answer', myRoom, [binding('F', '2'), binding('A', '3')], ['A', 'F'], 'R1'],
    ['unknown statuses go last', undefined, [binding('U', ''), binding('A', '3')], ['A', 'U'], 'A'],
  ])('%s', async (_, current, answer, order, currentRoom) => {
    signIn(Flavor.user, resident);
    // Stored before the list is loaded, because loading creates the house holder and that restores
    // this entry.
    if (current) KvStore.setObject('app_house', current.toJson());
    bed.backend.answerData('/record/info/approve/list', answer);

    const list = await readNotifier(recordListProvider).future;
    // For the room in review, sorting gives A, P, F; P then moves to the front as the current
    // room, giving P, A, F.
    expect(list.map((h) => h.roomId)).toEqual(order);
    // 'R1' remains current when the answer lacks it, and '' is the placeholder's room id when no
    // approved room could be adopted.
    expect(readProvider(houseProvider).roomId).toBe(currentRoom);
    // The phone is the account's own, and the blank status asks for bindings of every status.
    expect(JSON.parse(bed.backend.last().body)).toMatchObject({
      personPhone: '13800138000',
      approveStatus: '',
      pageSize: 100,
    });
  });

  it('replaces the current house by the server copy of its approved record', async () => {
    signIn(Flavor.user, resident);
    KvStore.setObject('app_house', myRoom.toJson());
    // X is approved and comes first, yet the current room R1 must win over it; the changed plate
    // shows that the server's copy was taken.
    bed.backend.answerData('/record/info/approve/list', [
      binding('X', '3'),
      binding('R1', '3', { numberPlate: '101A' }),
    ]);
    await readNotifier(recordListProvider).future;
    expect(readProvider(houseProvider).numberPlate).toBe('101A');
    // Gives the save time to finish before the store is read.
    await settle();
    expect(KvStore.getObject('app_house')?.numberPlate).toBe('101A');
  });

  it('names the binding form after the owner once, without loading the bindings again', async () => {
    signIn(Flavor.user, resident);
    // The relative comes first, so taking the name from the first row would give 家属甲 and fail.
    bed.backend.answerData('/record/info/approve/list', [
      binding('A', '3', { personType: '2', personName: '家属甲' }),
      binding('B', '3', { personType: '1', personName: '王业主' }),
    ]);
    // The listeners keep both auto-disposed providers alive; without the first one, the form could
    // be dropped and rebuilt with the account's name.
    const stopForm = listenProvider(authenticationParamProvider, () => {});
    const stopList = listenProvider(recordListProvider, () => {});
    const before = readProvider(authenticationParamProvider);
    await readNotifier(recordListProvider).future;
    await settle();
    const named = readProvider(authenticationParamProvider);
    // Built from the earlier form, so a change to any field besides the name fails.
    expect(named).toEqual(before.copyWith({ personName: '王业主' }));
    // Still one request: writing the name into the form must not set off another load of the list.
    expect(bed.backend.requestsTo('/record/info/approve/list')).toHaveLength(1);

    // The same owner again leaves the form instance alone.
    await refresh(recordListProvider);
    // Identity and not equality: even an equal copy would mean that the form had been written
    // again.
    expect(readProvider(authenticationParamProvider)).toBe(named);
    stopForm();
    stopList();
  });
});

describe('buildings and rooms in numeric order', () => {
  it.each<[string, string[], string[]]>([
    ['numbers, not text', ['10栋', '2栋', '1栋'], ['1栋', '2栋', '10栋']],
    ['every digit of a name joined', ['1栋2单元', '3栋'], ['3栋', '1栋2单元']],
    [
      'longer than 64 bits',
      ['100000000000000000000号', '99999999999999999999号'],
      ['99999999999999999999号', '100000000000000000000号'],
    ],
    ['leading zeros ignored, ties keep their order', ['02B', '2A', '1'], ['1', '02B', '2A']],
    ['names without digits last', ['商铺', '2栋', '会所', '1栋'], ['1栋', '2栋', '商铺', '会所']],
  ])('%s', (_, names, sorted) => {
    // '1栋2单元' reads as 12 and so follows 3; '02B' and '2A' both read as 2 and keep their given
    // order.
    expect(sortByDigits(names, (n) => n)).toEqual(sorted);
  });

  it('selects the first building of the sorted list', async () => {
    signIn(Flavor.user, resident);
    // Sent in the wrong order, so the selection of b1 shows that sorting comes before selecting.
    bed.backend.answerData('/building/info/page/list', [
      { buildingId: 'b10', buildingName: '10号楼' },
      { buildingId: 'b1', buildingName: '1号楼' },
    ]);
    const list = await readNotifier(buildingListProvider('H1')).future;
    expect(list.map((b) => b.buildingId)).toEqual(['b1', 'b10']);
    expect(readProvider(buildingIdProvider)).toEqual(
      new BuildingId({ buildingId: 'b1', buildingName: '1号楼' }),
    );
  });
});

describe('house pickers from the approved bindings', () => {
  // R2 is still in review and must be missing from the pickers; H1 keeps two approved rooms, which
  // the per-community case has to merge.
  const bindings = [
    binding('R1', '3', { housingName: '一号花园', numberPlate: '101' }),
    binding('R2', '1', { housingName: '一号花园', numberPlate: '102' }),
    binding('R3', '3', { housingName: '一号花园', numberPlate: '103' }),
    { ...binding('R4', '3', { housingName: '二号花园', numberPlate: '201' }), housingId: 'H2' },
  ];

  it.each<[string, string, string[]]>([
    ['common-area repair: one entry per community', 'GGWX', ['一号花园 ', '二号花园 ']],
    ['in-home repair: every approved room', 'FWWX', ['一号花园 101', '一号花园 103', '二号花园 201']],
    ['no task type chosen', '', ['一号花园 ', '一号花园 ', '二号花园 ']],
  ])('%s', async (_, taskType, names) => {
    signIn(Flavor.user, resident);
    bed.backend.answerData('/record/info/approve/list', bindings);
    // Set before loading, since the task type decides both the merging and whether plates are
    // shown.
    readNotifier(taskTypeProvider).state = taskType;
    const stop = listenProvider(villageListProvider, () => {});
    const entries = await readNotifier(villageListProvider).future;
    // A name without a plate ends in a space. With no task type, H1 appears twice because merging
    // is done for 'GGWX' alone.
    expect(entries.map((e) => e.name)).toEqual(names);
    stop();
  });

  it('lists approved rooms with their plates for the other forms', async () => {
    signIn(Flavor.user, resident);
    bed.backend.answerData('/record/info/approve/list', bindings);
    const entries = await readNotifier(petHouseListProvider).future;
    // The picker value is the complete house, so a form can take the room id from the chosen
    // entry.
    expect(entries.map((e) => [e.name, (e.value as House).roomId])).toEqual([
      ['一号花园 101', 'R1'],
      ['一号花园 103', 'R3'],
      ['二号花园 201', 'R4'],
    ]);
  });
});
