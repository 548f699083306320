import { stateProvider } from '../../utils/state';
import { ParkingIndex } from './parking_index';
import { ParkingCardPublicPage } from './public_parking_card_page';
import { PublicParkingOrderPage } from './public_parking_order_page';

/** Tab of the public parking screen, apart from the residential one. */
export const pubilcParkingIndexProvider = stateProvider(0, {
  autoDispose: true,
  name: 'pubilcParkingIndexProvider',
});

/** Public parking: the public car parks. */
export default function PubilcParkingIndexPage() {
  return (
    <ParkingIndex
      tabProvider={pubilcParkingIndexProvider}
      card={<ParkingCardPublicPage />}
      order={<PublicParkingOrderPage text="" />}
    />
  );
}
