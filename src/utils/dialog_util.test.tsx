/*
 * Mounts an overlay host before each test and drives the dialog helpers through it, checking the
 * alert's texts on screen, the promised answer and the URIs passed on for phone calls. The alerts
 * are opened by plain function calls rather than from a component's render, so the host has to be
 * there first, and calls that open or close one run inside act. The reset and the restored spies
 * after each test keep its alert or mock out of the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay, OverlayHost } from '../platform/overlay';
import { UrlLauncher } from '../platform/url_launcher';
import { DialogUtils, showAlert } from './dialog_util';

beforeEach(() => {
  render(<OverlayHost />);
});
afterEach(() => {
  act(() => Overlay.resetForTests());
  vi.restoreAllMocks();
});

const MSG = '未获取到房屋,请先绑定房屋';

describe('DialogUtils.showBingRoomDialog', () => {
  it.each([
    ['"确定"', () => fireEvent.click(screen.getByText('确定'))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.lmv-ov-dialog')!)],
  ])('shows "提示" with the message and closes on %s', (_, dismiss) => {
    act(() => DialogUtils.showBingRoomDialog(MSG));
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText(MSG)).toBeTruthy();
    act(dismiss);
    expect(screen.queryByText(MSG)).toBeNull();
  });
});

describe('showAlert', () => {
  it('answers the dismiss value when the dialog is taken down without an action', async () => {
    let answer: Promise<string> | undefined;
    act(() => {
      answer = showAlert({
        content: '继续？',
        actions: [{ text: '好', value: 'ok' }],
        barrierDismissible: false,
        dismissValue: 'dismissed',
      });
    });
    // No action is pressed here. The answer comes from the cleanup of AlertView, which waits for a
    // zero timeout, so it arrives only after this act and has to be awaited.
    act(() => Overlay.resetForTests());
    await expect(answer).resolves.toBe('dismissed');
  });
});

describe('DialogUtils.showPhoneCall', () => {
  it.each([
    ['0571-8888 6666', 'tel:057188886666'],
    ['', null],
  ])('%j launches %j', async (phone, uri) => {
    const launch = vi.spyOn(UrlLauncher, 'launch').mockResolvedValue(true);
    await DialogUtils.showPhoneCall(phone);
    if (uri) expect(launch).toHaveBeenCalledExactlyOnceWith(uri);
    else expect(launch).not.toHaveBeenCalled();
  });

  it('hands the URI to the browser through a link click', async () => {
    const clicked: string[] = [];
    // Replacing click records the href at the moment of the click, since the link must be gone
    // from the document by the end.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '');
    });
    await DialogUtils.showPhoneCall('13800138000');
    await waitFor(() => expect(clicked).toEqual(['tel:13800138000']));
    expect(document.querySelector('a[href^="tel:"]')).toBeNull();
  });
});
