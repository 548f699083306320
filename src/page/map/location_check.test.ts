/*
 * Runs checkLocation on fake accesses with fixed answers, comparing both the result and the number
 * of permission requests and position reads.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PermissionStatus } from '../../platform/permissions';
import { checkLocation, type LocationAccess } from './location_check';

const FIX = { latitude: 30.702636, longitude: 111.290843 };

/**
 * `status` is the answer before asking and `asked` the answer to the request, so a row can let the
 * two differ.
 */
function access(
  service: boolean,
  status: PermissionStatus,
  asked: PermissionStatus,
  fix = FIX,
): LocationAccess {
  return {
    isServiceEnabled: vi.fn(async () => service),
    status: vi.fn(async () => status),
    request: vi.fn(async () => asked),
    getCurrentPosition: vi.fn(async () => fix),
  };
}

describe('the map’s start check', () => {
  // The last column counts requests. Where none is expected after the service check, `asked` would
  // turn the result round, so a needless request shows in the result as well.
  it.each([
    ['service off', access(false, 'granted', 'granted'), { allowed: false }, 0],
    ['denied, then denied again', access(true, 'denied', 'denied'), { allowed: false }, 1],
    ['denied, then denied for good', access(true, 'denied', 'permanentlyDenied'), { allowed: false }, 1],
    ['denied for good: not asked again', access(true, 'permanentlyDenied', 'granted'), { allowed: false }, 0],
    ['denied, then granted', access(true, 'denied', 'granted'), { allowed: true, fix: FIX }, 1],
    ['granted', access(true, 'granted', 'denied'), { allowed: true, fix: FIX }, 0],
    ['limited', access(true, 'limited', 'denied'), { allowed: true, fix: FIX }, 0],
  ])('%s', async (_name, a, result, requests) => {
    await expect(checkLocation(a)).resolves.toEqual(result);
    expect(a.request).toHaveBeenCalledTimes(requests);
    expect(a.getCurrentPosition).toHaveBeenCalledTimes(result.allowed ? 1 : 0);
  });

  it('allows the map without a fix', async () => {
    const a = access(true, 'granted', 'granted');
    // Set by hand since the helper's `fix` takes its type from FIX, which leaves no room for null.
    a.getCurrentPosition = async () => null;
    await expect(checkLocation(a)).resolves.toEqual({ allowed: true, fix: null });
  });
});
