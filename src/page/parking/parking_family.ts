// What differs between the residential garages and the public car parks across the parking screens.
import type { CarinRecord } from '../../models/car';
import { TransType } from '../../models/enums';
import {
  housingInRecordProvider,
  housingParkOrderAddProvider,
  inRecordViewListProvider,
  parkLotTransactionAddProvider,
} from '../../providers/car_provider';
import type { AsyncValue, FutureNotifier, Provider } from '../../utils/state';

type Lookup = (
  key: CarinRecord,
) => Provider<AsyncValue<CarinRecord | null>, FutureNotifier<CarinRecord | null>>;

export interface ParkingFamily {
  name: 'housing' | 'lot';
  cardTransType: TransType;
  chargeTransType: TransType;
  monthRecords: 'ParkingMonthPage' | 'ParkingLotMonthPage';
  feeRecords: 'ParkingRecordPage' | 'ParkingLotRecordPage';
  /** Title and picker title of the car-park row of the temporary payment. */
  placeLabel: string;
  placePicker: string;
  /** The entry-time line of the card form. */
  inTimeLabel: string;
  entryLookup: Lookup;
  charge: Lookup;
}

export const HOUSING: ParkingFamily = {
  name: 'housing',
  cardTransType: TransType.park_month_card_order,
  chargeTransType: TransType.park_transaction_order,
  monthRecords: 'ParkingMonthPage',
  feeRecords: 'ParkingRecordPage',
  placeLabel: '车库：',
  placePicker: '选择车库',
  inTimeLabel: '进场时间：',
  entryLookup: housingInRecordProvider,
  charge: housingParkOrderAddProvider,
};

export const PUBLIC: ParkingFamily = {
  name: 'lot',
  cardTransType: TransType.park_lot_month_card_order,
  chargeTransType: TransType.park_lot_transaction_order,
  monthRecords: 'ParkingLotMonthPage',
  feeRecords: 'ParkingLotRecordPage',
  placeLabel: '停车场：',
  placePicker: '选择停车场',
  inTimeLabel: '入场时间：',
  entryLookup: inRecordViewListProvider,
  charge: parkLotTransactionAddProvider,
};
