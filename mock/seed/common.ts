import { parklogFiles } from './map';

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

/** Demo data of this domain, rebuilt on start and on reset. */
export interface CommonData {
  /** Stored files by business key and table; features add theirs here. */
  groupFiles: GroupFile[];
  addresses: DeliveryAddress[];
}

export function seedCommon(): CommonData {
  const owner = { accountId: 'A10001', personId: 'P20001' };
  return {
    groupFiles: [...parklogFiles()],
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
  };
}
