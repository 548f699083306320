import { BOOKING_GROUPS, bookingPhotos } from './booking';
import { parklogFiles } from './map';
import { repairPictures } from './repair';
import type { SeedClock } from './seed_clock';

/** A stored file as "/group/file/get/bus" answers it. */
export interface GroupFile {
  fileId: string;
  fileUrl: string;
  fileKey: string;
  fromBusPrimary: string;
  fromBusTable: string;
}

/** A stored delivery address and the account it belongs to. */
export interface DeliveryAddress {
  addressId: string;
  accountId: string;
  personId: string;
  deliveryName: string;
  deliveryPhone: string;
  deliveryAreaCode: string;
  deliveryAddress: string;
  /** 1 the person's default, 2 any other. */
  defaultAddress: number;
}

/** One entry of an option group: the name shown and the code stored. */
export interface OptionRow {
  optionKey: string;
  optionValue: string;
}

/** Demo data of this domain, rebuilt on start and on reset. */
export interface CommonData {
  /** Stored files by business key and table; features add theirs here. */
  groupFiles: GroupFile[];
  addresses: DeliveryAddress[];
  /** Option groups by dictionary code; each feature adds the groups its forms pick from. */
  optionGroups: Record<string, OptionRow[]>;
}

const rows = (names: string[], prefix: string): OptionRow[] =>
  names.map((optionKey, i) => ({ optionKey, optionValue: `${prefix}${i + 1}` }));

const group = (pairs: [key: string, value: string][]): OptionRow[] =>
  pairs.map(([optionKey, optionValue]) => ({ optionKey, optionValue }));

export function seedCommon(t: SeedClock): CommonData {
  const owner = { accountId: 'A10001', personId: 'P20001' };
  return {
    groupFiles: [...parklogFiles(), ...bookingPhotos(t), ...repairPictures(t)],
    // Stored oldest first; the default is not the first row the server gives.
    addresses: [
      {
        ...owner,
        addressId: 'AD0002',
        deliveryName: '李婉清',
        deliveryPhone: '13800138000',
        deliveryAreaCode: '浙江省杭州市西湖区文新街道',
        deliveryAddress: '文三路388号钱江科技大厦1201',
        defaultAddress: 2,
      },
      {
        ...owner,
        addressId: 'AD0001',
        deliveryName: '李婉清',
        deliveryPhone: '13800138000',
        deliveryAreaCode: '浙江省杭州市滨江区长河街道',
        deliveryAddress: '滨江花园1栋1单元301',
        defaultAddress: 1,
      },
    ],
    optionGroups: {
      ...BOOKING_GROUPS,
      CAR_TYPE: rows(['小型轿车', 'SUV', 'MPV', '新能源汽车', '皮卡', '面包车'], 'CT'),
      // Eleven colours: the app asks for the first ten.
      'options.group.car.color': rows(
        ['白色', '黑色', '银色', '灰色', '红色', '蓝色', '黄色', '绿色', '棕色', '橙色', '紫色'],
        'CC',
      ),
      'options.group.proving.result.type': group([
        ['情况不实', 'QKBS'],
        ['情况属实，暂不维修', 'QKSSZBWX'],
        ['情况属实，确认维修', 'QKSSQRWX'],
      ]),
      'options.group.complete.result.type': group([
        ['无须处理', 'WYCL'],
        ['未处理完成', 'WCLWC'],
        ['处理完成', 'CLWC'],
      ]),
      'options.group.work.order.class': group([
        ['房屋报修', 'FWWX'],
        ['公共报修', 'GGWX'],
        ['商铺报修', 'SPBX'],
      ]),
    },
  };
}
