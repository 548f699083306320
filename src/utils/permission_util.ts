import { isGrantedOrLimited, Permissions } from '../platform/permissions';
import { showAlert } from './dialog_util';

export const SETTINGS_DIALOG_DELAY_MS = 200;

function showTipDialog(): Promise<boolean> {
  return showAlert({
    content: '我们要访问您设备的位置信息，来获取您附近的停车场和充电桩',
    actions: [
      { text: '取消', value: false },
      { text: '确定', value: true, bold: true },
    ],
    barrierDismissible: false,
    dismissValue: false,
  });
}

async function showSettingsDialog(): Promise<void> {
  const open = await showAlert({
    content: '暂无定位权限，请前往设置开启权限',
    actions: [
      { text: '取消', value: false },
      { text: '确定', value: true, bold: true },
    ],
    barrierDismissible: false,
    dismissValue: false,
  });
  if (open) await Permissions.openAppSettings();
}

// The caller already has its answer; the delay lets the system's own prompt close first.
function scheduleSettingsDialog(): void {
  setTimeout(() => void showSettingsDialog(), SETTINGS_DIALOG_DELAY_MS);
}

export const OrvPermissionUtils = {
  /** Whether the app may use the device location; explains and asks when it may not yet. Never fails. */
  async location(): Promise<boolean> {
    try {
      const status = await Permissions.status('location');
      if (isGrantedOrLimited(status)) return true;
      if (!(await showTipDialog())) return false;
      if (status === 'denied') {
        const answer = await Permissions.request('location');
        if (isGrantedOrLimited(answer)) return true;
        if (answer === 'denied' || answer === 'permanentlyDenied') scheduleSettingsDialog();
        return false;
      }
      if (status === 'permanentlyDenied') scheduleSettingsDialog();
      return false;
    } catch {
      return false;
    }
  },
};
