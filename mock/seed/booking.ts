/*
 * Supplies the option groups of the booking forms and a fixed set of demo bookings of three kinds.
 * `seedBooking` takes addresses from the house seed's bindings, and its inner `add` numbers each
 * booking and derives id, dates and status from that number. `bookingPhotos` runs the same seed
 * again and makes one picture entry per handled booking; the two match up because the ids depend
 * only on call order.
 */
import type { GroupFile } from './common';
import { demoPicture } from './demo_picture';
import type { Binding } from './house';
import { seedHouse } from './house';
import type { SeedClock } from './seed_clock';

export type BookingKindName = 'domestic' | 'conserve' | 'pet';

/** A stored booking as the app reads it, with who made it. */
export interface StoredBooking {
  kind: BookingKindName;
  createAccount: string;
  /**
   * Flat and loosely typed since each kind has its own keys; `add` writes the common part and
   * merges the rest.
   */
  fields: Record<string, unknown>;
}

export interface BookingData {
  bookings: StoredBooking[];
}

const opts = (pairs: [string, string][]) =>
  pairs.map(([optionKey, optionValue]) => ({ optionKey, optionValue }));

/** The option groups the booking forms pick from: "optionKey" shown, "optionValue" stored. */
export const BOOKING_GROUPS: Record<string, { optionKey: string; optionValue: string }[]> = {
  HOUSEKEEPING_TYPE: opts([
    ['保洁服务', 'BJFW'],
    ['家电清洗', 'JDQX'],
  ]),
  HOUSEKEEPING_SERVICE_BJFW_TYPE: opts([
    ['日常保洁', 'RCQJ'],
    ['深度保洁', 'SDQJ'],
    ['新居开荒', 'XJKH'],
    ['清洗玻璃', 'QXBL'],
    ['地板打蜡', 'DBDL'],
    ['沙发保养', 'SFBY'],
  ]),
  HOUSEKEEPING_SERVICE_JDQX_TYPE: opts([
    ['冰箱清洗', 'BXQX'],
    ['空调清洗', 'KTQX'],
    ['洗衣机清洗', 'XYJQX'],
    ['饮水机清洗', 'YSJQX'],
    ['油烟机清洗', 'YYJQX'],
    ['热水器清洗', 'RSQQX'],
  ]),
  'options.group.conserve.type': opts([
    ['医疗护理', 'YLHL'],
    ['心理护理', 'XLHL'],
    ['生活照料', 'SHZL'],
  ]),
  'options.group.pet.type': opts([
    ['猫猫', 'cat'],
    ['狗狗', 'dog'],
  ]),
  'options.group.pet.foster': opts([
    ['美容', 'MR'],
    ['遛弯', 'LW'],
    ['洗澡', 'XZ'],
    ['喂养', 'WY'],
  ]),
};

/**
 * Merged only into handled bookings (`YCL`); the others lack these keys altogether.
 */
const SERVICE_PERSON = {
  servicePersonName: '张阿姨',
  servicePersonSex: '2',
  servicePersonAge: '45',
  servicePersonPhone: '13712345678',
  servicePersonYear: '8',
  servicePersonDescribe: '持证上岗，耐心细致',
};

const house = (b: Binding) => ({
  housingId: b.housingId,
  housingName: b.housingName,
  buildingId: b.buildingId,
  buildingName: b.buildingName,
  numberPlate: b.numberPlate,
  roomId: b.roomId,
});

/**
 * Picked by `n % 3` with `n` starting at 1, so the first booking is `DCL`, the second `YCL` and
 * the third `WCL`.
 */
const STATUSES = ['WCL', 'DCL', 'YCL'] as const;

export function seedBooking(t: SeedClock): BookingData {
  const all = seedHouse(t).bindings;
  // The loops below index this list modulo its length, so at least one binding must pass the
  // filter; with none, `house` would get undefined and throw.
  const mine = all.filter((b) => b.personId === 'P20001' && b.approveStatus === '3');
  const bookings: StoredBooking[] = [];
  let n = 0;
  const add = (
    kind: BookingKindName,
    creator: string,
    contact: [string, string],
    b: Binding,
    extra: object,
  ) => {
    // Raised before use, so ids run from BK0001. Status, day and hour all derive from it, and
    // reordering the `add` calls changes them too.
    n++;
    const status = STATUSES[n % 3];
    const id = `BK${String(n).padStart(4, '0')}`;
    // Stays within 1 to 26, a valid day in either month used below.
    const day = String(1 + (n % 26)).padStart(2, '0');
    // The same id is stored twice, as `primaryId` and under the key of its kind.
    const idField =
      kind === 'domestic' ? 'recordId' : kind === 'conserve' ? 'conserveRecordId' : 'serviceRecordId';
    // Booking 5 is created on 2026-11-06 at 13:30 and, being `YCL`, handled on 2026-12-06 at
    // 18:00, before the clock converts either. Creation hours end at 17, so handling never comes
    // first. `extra` is spread last and wins over a common key of the same name.
    bookings.push({
      kind,
      createAccount: creator,
      fields: {
        primaryId: id,
        [idField]: id,
        ...house(b),
        contactsPersonName: contact[0],
        contactsPersonPhone: contact[1],
        createDate: t.at(`2026-${n % 2 ? '11' : '12'}-${day} ${String(8 + (n % 10)).padStart(2, '0')}:30:00`),
        handleStatus: status,
        handleTime: status === 'YCL' ? t.at(`2026-12-${day} 18:00:00`) : '',
        handlePersonName: status === 'YCL' ? '王建国' : '',
        handlePersonId: status === 'YCL' ? 'P40001' : '',
        ...(status === 'YCL' ? { ...SERVICE_PERSON, servicePersonFileId: `SPF${id}` } : {}),
        ...extra,
      },
    });
  };
  const li: [string, string] = ['李婉清', '13800138000'];
  const liu: [string, string] = ['刘浩然', '13800138002'];
  const cleans = [
    ['BJFW', 'RCQJ,SDQJ'],
    ['JDQX', 'BXQX,KTQX'],
    ['BJFW', 'XJKH'],
    ['JDQX', 'YYJQX'],
  ];
  // Thirteen bookings cycle through the four service pairs. The comma-joined codes are values from
  // the option group of that cleaning type.
  for (let i = 0; i < 13; i++) {
    const [type, services] = cleans[i % cleans.length];
    add('domestic', 'P20001', li, mine[i % mine.length], {
      housekeepingType: type,
      serviceType: services,
      serviceTime: t.at(`2026-12-${String(20 + (i % 7)).padStart(2, '0')} 09:00:00`),
      serviceRemark: '请自带清洁工具',
    });
  }
  const cares = ['YLHL', 'XLHL', 'SHZL'];
  // Even and odd turns alternate between two people, while the care type cycles through three
  // codes, so the fourth booking repeats the first code.
  for (let i = 0; i < 4; i++) {
    add('conserve', 'P20001', li, mine[i % mine.length], {
      personId: 'P20001',
      personName: i % 2 ? '李建华' : '王秀英',
      personPhone: i % 2 ? '13800138101' : '13800138102',
      personSex: i % 2 ? '1' : '2',
      personAge: i % 2 ? '72' : '68',
      age: i % 2 ? '72' : '68',
      waiterType: cares[i % 3],
      waiterSex: '2',
      waiterAge: '40',
      workYear: '5',
      otherAsk: '每天上午陪同散步',
    });
  }
  // Cats on even turns, dogs on odd ones. `serviceContent` joins codes of the foster group with
  // commas.
  for (let i = 0; i < 4; i++) {
    add('pet', 'P20001', li, mine[i % mine.length], {
      petType: i % 2 ? 'dog' : 'cat',
      petDetailType: i % 2 ? '柴犬' : '英短',
      petAge: 2,
      isVaccin: i % 2 ? 'WJZ' : 'YJZ',
      serviceContent: i % 2 ? 'LW,WY' : 'MR,XZ',
      reservationStartTime: t.at('2026-12-22 09:00:00'),
      reservationEndTime: t.at('2026-12-25 18:00:00'),
      serviceDetailContent: '每天遛两次',
    });
  }
  // Someone else's, which only staff see.
  const other = all.find((b) => b.personId !== 'P20001') ?? mine[0];
  add('domestic', 'P20003', liu, other, {
    housekeepingType: 'BJFW',
    serviceType: 'RCQJ',
    serviceTime: t.at('2026-12-30 14:00:00'),
    serviceRemark: '下午两点后',
  });
  add('pet', 'P20003', liu, other, {
    petType: 'dog',
    petDetailType: '金毛',
    petAge: 3,
    isVaccin: 'YJZ',
    serviceContent: 'WY',
    reservationStartTime: t.at('2027-01-10 08:00:00'),
    reservationEndTime: t.at('2027-01-12 08:00:00'),
    serviceDetailContent: '狗粮自备',
  });
  return { bookings };
}

/** The service person's photo of every handled seed booking, under its `servicePersonFileId`. */
export function bookingPhotos(t: SeedClock): GroupFile[] {
  return seedBooking(t)
    .bookings.filter((b) => b.fields.handleStatus === 'YCL')
    .map((b, i) => {
      // Built from the booking number, so it equals the id stored in the booking: the first
      // handled one is BK0002, giving SPFBK0002 with `fileId` FB1.
      const key = String(b.fields.servicePersonFileId);
      return {
        fileId: `FB${i + 1}`,
        fileUrl: demoPicture(0xf5c4a1, 0xc97b4a, 96, 96),
        fileKey: `booking/${key}.png`,
        fromBusPrimary: key,
        fromBusTable: '',
      };
    });
}
