/*
 * Pairs each map screen's title with a function that imports its module, so the import runs only
 * when that function is called.
 */
import { screen } from '../target';

export const mapTargets = {
  MapParkingPage: screen('停车场', () => import('./map_parking_page')),
  MapChargingStationPage: screen('充电桩', () => import('./map_charging_station_page')),
  // Pop with the picked record.
  MapParkingLotPage: screen('选择停车场', () => import('./map_parking_lot_page')),
  ChargingStationPage: screen('选择充电桩', () => import('./charging_station_page')),
};
