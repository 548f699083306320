import { placeholder } from '../target';

export const mapTargets = {
  MapParkingPage: placeholder('找停车场'),
  MapChargingStationPage: placeholder('找充电桩'),
};
