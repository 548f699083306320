/*
 * Builds the demo housing data: communities, their buildings and rooms, the people bound to rooms,
 * butlers and visitor invitations. Each level is generated from the one before, so seedHouse makes
 * communities first, then buildings, then rooms. Bindings and invitations then look up rooms by
 * door number, and bindings take their people by phone; a lookup that finds nothing throws, so a
 * mistyped entry stops the seeding. Building and room ids are composed from the community id and
 * numbers, which keeps them the same on each run.
 */
import { COMMUNITIES } from './accounts';
import type { SeedClock } from './seed_clock';

/** A community as the pickers list it and "/housing/info/get" answers it. */
export interface Community {
  /**
   * Same value as housingId.
   */
  primaryId: string;
  housingId: string;
  housingName: string;
  /**
   * Empty when RECEPTION has no entry for the community, and so is the night number.
   */
  receptionPhone: string;
  nightReceptionPhone: string;
}

export interface Building {
  housingId: string;
  /**
   * Community id and building number, such as "H1001-B10".
   */
  buildingId: string;
  buildingName: string;
}

/** A room of a community, as the pickers list it. */
export interface Room {
  /**
   * Community id and door number, such as "H1001-R1-1-301"; a binding to a whole building has the
   * shorter "H1001-R5".
   */
  roomId: string;
  housingId: string;
  housingName: string;
  buildingId: string;
  buildingName: string;
  /** "1-2-301": building, unit, room. */
  numberPlate: string;
}

/** A person's binding to a room, with its review state ("1" in review, "2" refused, "3" approved). */
export interface Binding extends Room {
  primaryId: string;
  personId: string;
  personName: string;
  personPhone: string;
  /** "1" owner, "2" family, "3" tenant. */
  personType: string;
  approveStatus: string;
  /**
   * Filled for a refused binding only.
   */
  approveRemark: string;
  /**
   * Empty while the binding is in review, as is approveAccountName.
   */
  approveTime: string;
  approveAccountName: string;
  createDate: string;
  receptionPhone: string;
  nightReceptionPhone: string;
}

/** Someone the back-end knows by phone: account holders and the persons bound to rooms. */
export interface HousePersonInfo {
  personId: string;
  personName: string;
  personPhone: string;
  /** "0" unknown, "1" male, "2" female. */
  personSex: string;
  personAge: string;
  cardNo: string;
}

export interface Butler {
  managerId: string;
  managerPersonId: string;
  managerPersonName: string;
  managerPersonPhone: string;
  /**
   * Empty for a butler without a photo.
   */
  personPhotoUrl: string;
  housingId: string;
  housingName: string;
  buildingId: string;
  buildingName: string;
}

/** A visitor invitation, stored with the 18 fields the app sends. */
export interface VisitorRecord {
  visitorRecordId: string;
  housingId: string;
  housingName: string;
  buildingId: string;
  buildingName: string;
  roomId: string;
  numberPlate: string;
  accessStartTime: string;
  accessEndTime: string;
  showStatus: number;
  createPosition: string;
  createDate: string;
  createAccount: string;
  personName: string;
  personPhone: string;
  createGroup: string;
  visitorPhone: string;
  visitorName: string;
}

export interface HouseData {
  communities: Community[];
  buildings: Building[];
  rooms: Room[];
  bindings: Binding[];
  housePersons: HousePersonInfo[];
  butlers: Butler[];
  visitorRecords: VisitorRecord[];
}

/** Day and night reception numbers; 云栖雅苑 has none on file. */
const RECEPTION: Record<string, [string, string]> = {
  H1001: ['0571-88001001', '0571-88001002'],
  H1002: ['0571-88002001', '0571-88002002'],
};

/** Besides the two communities staff serve: one without buildings and a few more for the search. */
const MORE_COMMUNITIES = [
  { housingId: 'H1003', housingName: '云栖雅苑' },
  { housingId: 'H1004', housingName: '西溪花园' },
  { housingId: 'H1005', housingName: '钱塘府' },
];

/** Building numbers per community, in the order the back-end answers them (not by number). */
const BUILDING_ORDER: Record<string, number[]> = {
  H1001: [10, 2, 1, 11, 3, 12, 4, 5, 6, 7, 8, 9],
  H1002: [3, 1, 2],
  H1004: [2, 1],
  H1005: [1],
};

/** Floors per building: 滨江花园's first three buildings are high-rises ("1001"), the rest six storeys. */
const floorsOf = (housingId: string, b: number): number => (housingId === 'H1001' && b <= 3 ? 10 : 6);

/**
 * The communities from COMMUNITIES come first, then the extra ones. A community missing from
 * RECEPTION gets two empty numbers, so the fields are present in each case.
 */
function communities(): Community[] {
  return [...COMMUNITIES, ...MORE_COMMUNITIES].map((c) => {
    const [day, night] = RECEPTION[c.housingId] ?? ['', ''];
    return { primaryId: c.housingId, ...c, receptionPhone: day, nightReceptionPhone: night };
  });
}

/**
 * Keeps the order of BUILDING_ORDER instead of sorting. A community without an entry there, such
 * as H1003, yields no buildings and therefore no rooms either.
 */
function buildings(all: Community[]): Building[] {
  return all.flatMap((c) =>
    (BUILDING_ORDER[c.housingId] ?? []).map((b) => ({
      housingId: c.housingId,
      buildingId: `${c.housingId}-B${b}`,
      buildingName: `${b}栋`,
    })),
  );
}

/**
 * Creates two rooms on each floor of each building, all in unit 1: 12 rooms for six storeys, 20
 * for ten.
 */
function rooms(all: Community[], blocks: Building[]): Room[] {
  const out: Room[] = [];
  for (const bl of blocks) {
    const c = all.find((x) => x.housingId === bl.housingId);
    // Cannot happen with the lists seedHouse passes, because the buildings are derived from the
    // same communities; the check also narrows the type for the code below.
    if (!c) continue;
    // Reads the leading digits and stops at the first other character, so "10栋" gives 10. The
    // building number has to stay at the front of the name.
    const b = Number.parseInt(bl.buildingName, 10);
    // Top floors first, so the answer is not already in door-number order.
    for (let floor = floorsOf(c.housingId, b); floor >= 1; floor--) {
      for (let r = 1; r <= 2; r++) {
        // Building 1, floor 3, room 1 gives "1-1-301"; floor 10 gives "1-1-1001". The fixed 0
        // keeps room numbers at two digits, which holds because r stays below 10. The room calls
        // in seedHouse search for exactly this text.
        const plate = `${b}-1-${floor}0${r}`;
        out.push({
          roomId: `${c.housingId}-R${plate}`,
          housingId: c.housingId,
          housingName: c.housingName,
          buildingId: bl.buildingId,
          buildingName: bl.buildingName,
          numberPlate: plate,
        });
      }
    }
  }
  return out;
}

/**
 * The phone number is the key by which seedHouse finds a person, so it must be unique: the search
 * stops at the first match.
 */
const PERSONS: HousePersonInfo[] = [
  {
    personId: 'P20001',
    personName: '李婉清',
    personPhone: '13800138000',
    personSex: '2',
    personAge: '36',
    cardNo: '',
  },
  {
    personId: 'P20002',
    personName: '赵雨桐',
    personPhone: '13800138001',
    personSex: '2',
    personAge: '31',
    cardNo: '',
  },
  {
    personId: 'P20003',
    personName: '刘浩然',
    personPhone: '13800138002',
    personSex: '1',
    personAge: '38',
    cardNo: '',
  },
  {
    personId: 'P21001',
    personName: '张明远',
    personPhone: '13700137001',
    personSex: '1',
    personAge: '38',
    cardNo: '',
  },
  {
    personId: 'P21002',
    personName: '张思琪',
    personPhone: '13700137002',
    personSex: '2',
    personAge: '12',
    cardNo: '',
  },
  {
    personId: 'P21003',
    personName: '孙建华',
    personPhone: '13700137003',
    personSex: '1',
    personAge: '45',
    cardNo: '',
  },
  {
    personId: 'P21004',
    personName: '陈国栋',
    personPhone: '13700137004',
    personSex: '1',
    personAge: '62',
    cardNo: '',
  },
  {
    personId: 'P21005',
    personName: '周晓燕',
    personPhone: '13700137005',
    personSex: '2',
    personAge: '29',
    cardNo: '',
  },
  {
    personId: 'P21006',
    personName: '吴志刚',
    personPhone: '13700137006',
    personSex: '1',
    personAge: '51',
    cardNo: '',
  },
  {
    personId: 'P21007',
    personName: '郑丽娟',
    personPhone: '13700137007',
    personSex: '2',
    personAge: '40',
    cardNo: '',
  },
  {
    personId: 'P21008',
    personName: '黄子轩',
    personPhone: '13700137008',
    personSex: '1',
    personAge: '26',
    cardNo: '',
  },
];

/**
 * Butlers exist for the first community only, one each for buildings 1 to 3.
 */
function butlers(): Butler[] {
  const h = COMMUNITIES[0];
  // The building id and name are composed here with the same patterns as in buildings, not looked
  // up, so a change to either pattern has to be made in both places. n = 1 gives manager M8001 and
  // person P30001.
  const butler = (n: number, name: string, phone: string, b: number, photo: boolean): Butler => ({
    managerId: `M${8000 + n}`,
    managerPersonId: `P3000${n}`,
    managerPersonName: name,
    managerPersonPhone: phone,
    personPhotoUrl: photo ? '/assets/images/default.png' : '',
    housingId: h.housingId,
    housingName: h.housingName,
    buildingId: `${h.housingId}-B${b}`,
    buildingName: `${b}栋`,
  });
  return [
    butler(1, '何静怡', '13600136001', 1, true),
    butler(2, '马俊杰', '13600136002', 2, true),
    butler(3, '林晓峰', '13600136003', 3, false),
  ];
}

/**
 * Rooms have to be generated before anything below, since the lookup helpers search that list.
 * Everything except the constant tables is local, so calling it again starts afresh.
 */
export function seedHouse(t: SeedClock): HouseData {
  const sites = communities();
  const blocks = buildings(sites);
  const all = rooms(sites, blocks);
  // The community is part of the search because door numbers repeat between communities: "1-1-201"
  // exists in both H1001 and H1002.
  const room = (housingId: string, plate: string): Room => {
    const r = all.find((x) => x.housingId === housingId && x.numberPlate === plate);
    if (!r) throw new Error(`no room ${housingId} ${plate}`);
    return r;
  };
  // Returns just the three fields a binding stores. bind spreads the result, so handing over the
  // whole record would copy sex, age and card number into the binding too.
  const person = (phone: string) => {
    const p = PERSONS.find((x) => x.personPhone === phone);
    if (!p) throw new Error(`no person ${phone}`);
    return { personId: p.personId, personName: p.personName, personPhone: p.personPhone };
  };
  // Local to the call, so binding ids start at HB1001 on each seeding. Inserting a binding in the
  // middle of the list shifts the ids of those after it.
  let n = 0;
  // Copies the room, the person and the community's reception numbers into one flat record. The
  // review details are optional: the first binding passes none and so gets the default approval
  // time of 2 March, while a refusal without a remark would get the standard text.
  const bind = (
    r: Room,
    who: { personId: string; personName: string; personPhone: string },
    personType: string,
    approveStatus: string,
    createDate: string,
    review: { time?: string; by?: string; remark?: string } = {},
  ): Binding => {
    const [day, night] = RECEPTION[r.housingId] ?? ['', ''];
    // Both "2" and "3" count as reviewed. For "1" the time and reviewer stay empty even if the
    // caller passes them.
    const reviewed = approveStatus !== '1';
    return {
      ...r,
      ...who,
      primaryId: `HB${1001 + n++}`,
      personType,
      approveStatus,
      approveRemark: approveStatus === '2' ? (review.remark ?? '房产信息不符') : '',
      approveTime: reviewed ? (review.time ?? t.at('2026-03-02 10:20:00')) : '',
      approveAccountName: reviewed ? (review.by ?? '王建国') : '',
      createDate,
      receptionPhone: day,
      nightReceptionPhone: night,
    };
  };
  const li = person('13800138000');
  const liu = person('13800138002');
  // A binding to a building as a whole, without a door number.
  const wholeBuilding = (housingId: string, b: number): Room => {
    // Room 101 serves as a template for the community and building fields, as each generated
    // building has one. An unknown building throws here. The resulting id, "H1001-R5" for building
    // 5, does not occur in the room list, so it cannot be resolved there.
    const r = room(housingId, `${b}-1-101`);
    return { ...r, roomId: `${housingId}-R${b}`, numberPlate: '' };
  };
  // The persons are copied one by one, so a change made to the returned data does not reach
  // PERSONS and the next seeding starts from the original values. A shallow copy is enough because
  // the fields are all strings.
  return {
    communities: sites,
    buildings: blocks,
    rooms: all,
    housePersons: PERSONS.map((p) => ({ ...p })),
    butlers: butlers(),
    bindings: [
      // 李婉清: the first is her current house; bills are seeded on her three approved rooms.
      bind(room('H1001', '1-1-301'), li, '1', '3', t.at('2026-02-18 09:12:00')),
      bind(room('H1002', '2-1-502'), li, '2', '3', t.at('2026-02-20 14:30:00'), {
        time: t.at('2026-02-21 09:00:00'),
      }),
      bind(room('H1001', '3-1-101'), li, '1', '3', t.at('2026-02-25 16:05:00'), {
        time: t.at('2026-02-26 15:40:00'),
      }),
      bind(room('H1002', '1-1-201'), li, '2', '1', t.at('2026-12-20 11:00:00')),
      bind(wholeBuilding('H1001', 5), li, '3', '1', t.at('2026-12-23 10:15:00')),
      bind(room('H1002', '3-1-402'), li, '3', '2', t.at('2026-11-05 18:20:00'), {
        time: t.at('2026-11-06 09:30:00'),
        remark: '租赁合同已过期，请重新提交',
      }),
      // The other persons of her rooms.
      bind(room('H1001', '1-1-301'), person('13700137001'), '2', '3', t.at('2026-02-19 10:00:00'), {
        time: t.at('2026-02-19 16:00:00'),
      }),
      bind(room('H1001', '1-1-301'), person('13700137002'), '2', '3', t.at('2026-02-19 10:05:00'), {
        time: t.at('2026-02-19 16:05:00'),
      }),
      bind(room('H1002', '2-1-502'), person('13700137004'), '1', '3', t.at('2025-08-01 09:00:00'), {
        time: t.at('2025-08-02 10:00:00'),
      }),
      bind(room('H1001', '3-1-101'), person('13700137003'), '3', '3', t.at('2026-03-10 14:00:00'), {
        time: t.at('2026-03-11 11:30:00'),
      }),
      // Applications of other residents, for the staff review.
      bind(room('H1001', '2-1-402'), liu, '1', '1', t.at('2026-12-21 08:45:00')),
      bind(room('H1002', '3-1-602'), liu, '3', '1', t.at('2026-12-22 19:30:00')),
      bind(room('H1001', '4-1-502'), person('13700137005'), '3', '1', t.at('2026-12-24 09:20:00')),
      bind(room('H1001', '6-1-201'), person('13700137006'), '1', '3', t.at('2026-06-12 10:10:00'), {
        time: t.at('2026-06-13 09:45:00'),
      }),
      bind(room('H1001', '7-1-302'), person('13700137007'), '2', '2', t.at('2026-07-02 15:00:00'), {
        time: t.at('2026-07-03 10:30:00'),
        remark: '与业主关系证明不全',
      }),
      bind(room('H1002', '1-1-602'), person('13700137008'), '1', '3', t.at('2026-05-18 13:25:00'), {
        time: t.at('2026-05-19 08:50:00'),
      }),
      bind(room('H1002', '2-1-101'), person('13700137006'), '3', '2', t.at('2026-09-09 17:40:00'), {
        time: t.at('2026-09-10 11:15:00'),
        remark: '身份证号与姓名不符',
      }),
    ],
    visitorRecords: [
      visit(1, li.personId, room('H1001', '1-1-301'), '陈晓东', '13912340001', t.at('2026-12-24 09:00:00'), [
        t.at('2026-12-24 18:00:00'),
        t.at('2026-12-24 08:30:12'),
      ]),
      visit(2, li.personId, room('H1002', '2-1-502'), '王芳', '13912340002', t.at('2026-12-20 14:00:00'), [
        t.at('2026-12-20 20:00:00'),
        t.at('2026-12-19 21:05:40'),
      ]),
      visit(3, li.personId, room('H1001', '3-1-101'), '刘师傅', '13912340003', t.at('2026-12-15 10:00:00'), [
        t.at('2026-12-15 12:00:00'),
        t.at('2026-12-15 09:12:03'),
      ]),
    ],
  };
}

/**
 * The last argument is a pair in the order end of visit, then creation date; both are strings, so
 * swapping them would go unnoticed by the type checker. The inviter's name and phone are fixed
 * below, so createAccount has to be that same resident's person id, as it is in the three calls
 * above.
 */
function visit(
  n: number,
  createAccount: string,
  r: Room,
  visitorName: string,
  visitorPhone: string,
  accessStartTime: string,
  [accessEndTime, createDate]: [string, string],
): VisitorRecord {
  // 31 zeros and one digit make a 32-character id; n from 10 upwards would make it longer.
  return {
    visitorRecordId: `${'0'.repeat(31)}${n}`,
    housingId: r.housingId,
    housingName: r.housingName,
    buildingId: r.buildingId,
    buildingName: r.buildingName,
    roomId: r.roomId,
    numberPlate: r.numberPlate,
    accessStartTime,
    accessEndTime,
    showStatus: 0,
    createPosition: '',
    createDate,
    createAccount,
    personName: '李婉清',
    personPhone: '13800138000',
    createGroup: '',
    visitorPhone,
    visitorName,
  };
}
