import { Overlay } from './overlay';

/** Runtime permissions, in the terms the screens reason in. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

export type PermissionKind = 'location' | 'camera' | 'photos' | 'storage' | 'notification';

export const isGrantedOrLimited = (s: PermissionStatus): boolean => s === 'granted' || s === 'limited';

// The browser has no page to send the user to, so the hint names where the switch is.
export const SETTINGS_HINT = '请在浏览器的网站设置中开启相关权限';

async function queryState(name: string): Promise<PermissionState | undefined> {
  try {
    const res = await navigator.permissions?.query({ name } as PermissionDescriptor);
    return res?.state;
  } catch {
    return undefined; // the name is unknown to this browser
  }
}

// A browser that will not ask again reports 'denied'; 'prompt' means it may still ask.
function fromState(state: PermissionState | undefined, fallback: PermissionStatus): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  if (state === 'prompt') return 'denied';
  return fallback;
}

// Browsers give geolocation to secure pages only; engines without the flag predate that rule.
const noGeolocation = () =>
  typeof window === 'undefined' || window.isSecureContext === false || !navigator.geolocation;

async function locationStatus(): Promise<PermissionStatus> {
  if (noGeolocation()) return 'restricted';
  return fromState(await queryState('geolocation'), 'denied');
}

function requestLocation(): Promise<PermissionStatus> {
  if (noGeolocation()) return Promise.resolve('restricted');
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      async (err) => {
        // Only a refusal speaks about the permission; no fix or a time-out means it was allowed.
        if (err.code !== err.PERMISSION_DENIED) return resolve('granted');
        resolve(
          fromState(await queryState('geolocation'), 'denied') === 'permanentlyDenied'
            ? 'permanentlyDenied'
            : 'denied',
        );
      },
      { maximumAge: Number.POSITIVE_INFINITY, timeout: 30_000 },
    );
  });
}

function notificationStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'restricted';
  if (Notification.permission === 'granted') return 'granted';
  return Notification.permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

async function requestNotification(): Promise<PermissionStatus> {
  if (typeof Notification === 'undefined') return 'restricted';
  try {
    await Notification.requestPermission();
  } catch {
    // older engines only take a callback; the status read below still tells the answer
  }
  return notificationStatus();
}

export const Permissions = {
  /**
   * Current status. Camera, photos and storage are always granted here: the picture picker goes through
   * the browser's file chooser, which the user drives and which needs no runtime permission.
   */
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'location':
        return locationStatus();
      case 'notification':
        return notificationStatus();
      default:
        return 'granted';
    }
  },

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'location':
        return requestLocation();
      case 'notification':
        return requestNotification();
      default:
        return 'granted';
    }
  },

  /** Asks one after the other, in the order given. */
  async requestAll(kinds: PermissionKind[]): Promise<Partial<Record<PermissionKind, PermissionStatus>>> {
    const out: Partial<Record<PermissionKind, PermissionStatus>> = {};
    for (const k of kinds) out[k] = await Permissions.request(k);
    return out;
  },

  /** No app settings page exists in a browser: shows where to change the permission instead. */
  async openAppSettings(): Promise<boolean> {
    Overlay.toast(SETTINGS_HINT, 3000);
    return false;
  },
};
