/*
 * Works through service, permission and position in turn and stops at the first refusal, so no
 * position is read without the service and the permission.
 */
import type { GeoFix } from '../../platform/location';
import { isGrantedOrLimited, type PermissionStatus } from '../../platform/permissions';
import { Log } from '../../utils/logger_util';

export interface LocationAccess {
  isServiceEnabled(): Promise<boolean>;
  status(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
  getCurrentPosition(): Promise<GeoFix | null>;
}

/**
 * A null `fix` still counts as allowed: the map opens, just without a start position.
 */
export type LocationCheck = { allowed: false } | { allowed: true; fix: GeoFix | null };

/** The map's own check at start: service, permission (asked once more when denied), then one fix. */
export async function checkLocation(access: LocationAccess): Promise<LocationCheck> {
  if (!(await access.isServiceEnabled())) return { allowed: false };
  let status = await access.status();
  // Status 'permanentlyDenied' skips this request and fails the next test.
  if (status === 'denied') status = await access.request();
  if (!isGrantedOrLimited(status)) return { allowed: false };
  const fix = await access.getCurrentPosition();
  if (fix) {
    Log.d(`Latitude: ${fix.latitude}`);
    Log.d(`Longitude: ${fix.longitude}`);
  }
  return { allowed: true, fix };
}
