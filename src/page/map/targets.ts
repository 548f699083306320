import { parkLotsAhead, stationsAhead } from '../../providers/page_ahead';
import { screen } from '../target';

// The maps ask for their place list as they are pushed, beside their code and the location check.
const providers = () => import('../../providers/car_provider');

export const mapTargets = {
  MapParkingPage: screen('停车场', () => import('./map_parking_page'), {
    onPush: () => parkLotsAhead.ask(() => providers().then((p) => p.parkLotsFirstPage())),
  }),
  MapChargingStationPage: screen('充电桩', () => import('./map_charging_station_page'), {
    onPush: () => stationsAhead.ask(() => providers().then((p) => p.stationsFirstPage())),
  }),
  // Pop with the picked record.
  MapParkingLotPage: screen('选择停车场', () => import('./map_parking_lot_page')),
  ChargingStationPage: screen('选择充电桩', () => import('./charging_station_page')),
};
