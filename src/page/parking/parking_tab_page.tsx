import { stateProvider } from '../../utils/state';
import { ParkingCardPage } from './parking_card_page';
import { ParkingIndex } from './parking_index';
import { ParkingOrderPage } from './parking_order_page';

/** Tab of the residential parking screen: 0 "办理月卡", 1 "停车缴费". */
export const parkingIndexPageProvider = stateProvider(0, {
  autoDispose: true,
  name: 'parkingIndexPageProvider',
});

/** Residential parking: the garages of the user's community. */
export default function ParkingIndexPage() {
  return (
    <ParkingIndex
      tabProvider={parkingIndexPageProvider}
      card={<ParkingCardPage />}
      order={<ParkingOrderPage text="" />}
    />
  );
}
