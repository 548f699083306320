/*
 * Drives the location permission flow through its dialogs, with the platform's permission calls
 * mocked and the clock faked. A test starts `location()` without awaiting it, lets the status read
 * settle so that the tip appears, taps a button, and only then awaits the answer. The settings
 * dialog comes later from a timer, after the answer has been given, so tests move the clock to
 * reach it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay, OverlayHost } from '../platform/overlay';
import { type PermissionStatus, Permissions } from '../platform/permissions';
import { OrvPermissionUtils } from './permission_util';

const TIP = '我们要访问您设备的位置信息，来获取您附近的停车场和充电桩';
const SETTINGS = '暂无定位权限，请前往设置开启权限';

/**
 * The async `act` also lets promise work started by the click finish, so the code waiting on the
 * dialog has moved on when this returns.
 */
const tap = async (text: string) => {
  await act(async () => fireEvent.click(screen.getByText(text)));
};
/**
 * Advancing by 0 ms settles pending promises without using up any of the settings dialog's delay.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

beforeEach(() => {
  vi.useFakeTimers();
  render(<OverlayHost />);
});
// Several tests end with a dialog still open, so the overlay is reset before the next one renders.
afterEach(() => {
  act(() => Overlay.resetForTests());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `initial` is what the status read gives and `answer` what the system prompt gives; the spies are
 * returned so tests can count calls.
 */
function stub(initial: PermissionStatus, answer: PermissionStatus = 'denied') {
  vi.spyOn(Permissions, 'status').mockResolvedValue(initial);
  const request = vi.spyOn(Permissions, 'request').mockResolvedValue(answer);
  const settings = vi.spyOn(Permissions, 'openAppSettings').mockResolvedValue(false);
  return { request, settings };
}

describe('OrvPermissionUtils.location', () => {
  it.each<PermissionStatus>(['granted', 'limited'])(
    'already %s: true at once, no dialog',
    async (initial) => {
      const { request } = stub(initial);
      await expect(OrvPermissionUtils.location()).resolves.toBe(true);
      expect(screen.queryByText(TIP)).toBeNull();
      expect(request).not.toHaveBeenCalled();
    },
  );

  it.each<[string, PermissionStatus, PermissionStatus | null, boolean, boolean]>([
    // initial status, system answer (null: not asked), result, settings dialog follows
    ['first use, granted in the prompt', 'denied', 'granted', true, false],
    ['first use, limited in the prompt', 'denied', 'limited', true, false],
    ['first use, refused in the prompt', 'denied', 'denied', false, true],
    ['first use, refused for good in the prompt', 'denied', 'permanentlyDenied', false, true],
    ['first use, blocked by policy in the prompt', 'denied', 'restricted', false, false],
    ['refused for good earlier', 'permanentlyDenied', null, false, true],
    ['restricted', 'restricted', null, false, false],
  ])('%s', async (_, initial, answer, result, settingsFollow) => {
    const { request } = stub(initial, answer ?? 'denied');
    // Awaiting here would hang: the promise settles only after the tip is answered.
    const pending = OrvPermissionUtils.location();
    await flush();
    await tap('确定');
    await expect(pending).resolves.toBe(result);
    expect(request).toHaveBeenCalledTimes(answer ? 1 : 0);
    // Pins the 200 ms delay from both sides: at 199 ms the dialog must be absent, and one more
    // millisecond brings it up if the row expects it. Rows ending in 'restricted' expect none.
    await act(() => vi.advanceTimersByTimeAsync(199));
    expect(screen.queryByText(SETTINGS)).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByText(SETTINGS) !== null).toBe(settingsFollow);
  });

  it('"取消" in the tip answers false without asking the system', async () => {
    const { request } = stub('denied');
    const pending = OrvPermissionUtils.location();
    await flush();
    await tap('取消');
    await expect(pending).resolves.toBe(false);
    expect(request).not.toHaveBeenCalled();
    expect(screen.queryByText(TIP)).toBeNull();
  });

  it('the tip ignores taps outside it', async () => {
    stub('denied');
    void OrvPermissionUtils.location();
    await flush();
    // The click lands on the dialog layer itself, not on the tip inside it.
    fireEvent.click(document.querySelector('.lmv-ov-dialog')!);
    await flush();
    expect(screen.getByText(TIP)).toBeTruthy();
  });

  it.each([
    ['确定', 1],
    ['取消', 0],
  ])('"%s" in the settings dialog closes it and opens the settings %i times', async (button, opened) => {
    const { settings } = stub('permanentlyDenied');
    const pending = OrvPermissionUtils.location();
    await flush();
    await tap('确定');
    // The answer arrives before the settings dialog exists; the dialog needs the 200 ms that
    // follow.
    await pending;
    await act(() => vi.advanceTimersByTimeAsync(200));
    fireEvent.click(document.querySelector('.lmv-ov-dialog')!);
    await flush();
    expect(screen.getByText(SETTINGS)).toBeTruthy();
    await tap(button);
    await flush();
    expect(screen.queryByText(SETTINGS)).toBeNull();
    expect(settings).toHaveBeenCalledTimes(opened);
  });

  // The rejection must turn into false, as callers are promised an answer and not an exception.
  it('a failing status read answers false', async () => {
    vi.spyOn(Permissions, 'status').mockRejectedValue(new Error('boom'));
    await expect(OrvPermissionUtils.location()).resolves.toBe(false);
  });
});
