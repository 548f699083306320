import { houseProvider } from '../../providers/house_provider';
import { DialogUtils } from '../../utils/dialog_util';
import { readProvider } from '../../utils/state';

export const NO_HOUSE = '未获取到房屋,请先绑定房屋';

/** True when a current house is set; otherwise says so and the caller opens nothing. */
export function requireHouse(): boolean {
  if (readProvider(houseProvider).housingId !== '') return true;
  DialogUtils.showBingRoomDialog(NO_HOUSE);
  return false;
}
