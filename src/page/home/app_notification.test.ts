/*
 * Tests the path from a socket frame to a shown notification, and from a tap on it to the routed
 * link. The platform calls for showing and for permission are replaced by spies, so nothing
 * reaches the device and the cases can count calls. Tap handling depends on which shell called
 * init last, a state that outlives a single test, so cases release what they claimed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor } from '../../flavors';
import { LocalNotifications } from '../../platform/local_notifications';
import { Permissions } from '../../platform/permissions';
import { appNotification, notificationId, onSocketFrame } from './app_notification';
import * as routing from './join_link_routing';

/**
 * A zero timer fires after pending promise callbacks, which gives the permission answer time to
 * lead to a show call.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let show: ReturnType<typeof vi.spyOn>;
let request: ReturnType<typeof vi.spyOn>;
// Runs before every case: staff edition, showing succeeds, permission granted. A case overrides
// just what it needs.
beforeEach(() => {
  F.appFlavor = Flavor.admin;
  show = vi.spyOn(LocalNotifications, 'show').mockReturnValue(true);
  request = vi.spyOn(Permissions, 'request').mockResolvedValue('granted');
});
afterEach(() => vi.restoreAllMocks());

describe('notificationId', () => {
  it('is the same inside one aligned 1024 ms window and differs across windows', () => {
    // Window 5000 runs from 5120000 to 5121023, and 5121024 opens the next.
    expect(notificationId(1024 * 5000)).toBe(notificationId(1024 * 5000 + 1023));
    expect(notificationId(1024 * 5000 + 1023)).not.toBe(notificationId(1024 * 5001));
    // 5119999 is one millisecond earlier and belongs to window 4999, so windows are aligned to
    // multiples of 1024 and not to the first call.
    expect(notificationId(1024 * 5000 - 1)).not.toBe(notificationId(1024 * 5000));
    // Today's clock fits a signed 32-bit integer.
    expect(notificationId(Date.UTC(2026, 11, 26))).toBeLessThan(2 ** 31);
  });
});

const notice = {
  msgTitle: '新的报修待接单',
  msgContent: '1-1-301 厨房漏水',
  msgJoinLink: '/gzt/workstand?activeName=djgd',
};
/**
 * The outer frame is JSON; msgData is expected to be JSON text itself, so a valid notice is
 * encoded twice.
 */
const framed = (msgData: unknown) => JSON.stringify({ msgData });

describe('onSocketFrame', () => {
  it('shows a notice with its title, text and JSON payload on the edition channel', async () => {
    onSocketFrame(framed(JSON.stringify(notice)));
    await flush();
    expect(show).toHaveBeenCalledTimes(1);
    const [options] = show.mock.calls[0];
    expect(options).toMatchObject({
      channelId: 'mervo-app-staff',
      title: notice.msgTitle,
      body: notice.msgContent,
    });
    // Compared after parsing, so key order and spacing do not matter.
    expect(JSON.parse(options.payload)).toEqual(notice);
  });

  // The faults sit at different layers: the frame itself, msgData inside it, and the fields of the
  // notice. The last row has valid contents but is an object where text is expected.
  it.each([
    ['a frame without msgData', JSON.stringify({ cmd: 'x' })],
    ['msgData null', framed(null)],
    ['msgData an object, not JSON text', framed(notice)],
    ['msgData an empty object', framed('{}')],
    ['msgData JSON of a list', framed('[1]')],
    ['a title that is not text', framed(JSON.stringify({ ...notice, msgTitle: 5 }))],
    ['no content', framed(JSON.stringify({ msgTitle: '标题' }))],
    ['a frame that is not JSON', 'hello'],
    ['a frame that is JSON but no object', '"x"'],
    ['a frame that is not text', { msgData: JSON.stringify(notice) }],
  ])('shows nothing for %s', async (_, frame) => {
    onSocketFrame(frame);
    await flush();
    expect(show).not.toHaveBeenCalled();
  });

  it('asks for the permission per notice and shows nothing when refused', async () => {
    request.mockResolvedValue('permanentlyDenied');
    // Two frames in the same tick must ask twice, so an earlier refusal is not remembered.
    onSocketFrame(framed(JSON.stringify(notice)));
    onSocketFrame(framed(JSON.stringify(notice)));
    await flush();
    expect(request).toHaveBeenCalledTimes(2);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('appNotification taps', () => {
  it('route the payload while a shell owns them, and nothing once it is gone', async () => {
    const route = vi.spyOn(routing, 'routeJoinLink').mockReturnValue(true);
    // The returned function gives up ownership of taps; a payload selected afterwards is dropped.
    const forget = appNotification.init();
    await appNotification.selectNotification(JSON.stringify(notice));
    expect(route).toHaveBeenCalledExactlyOnceWith(notice.msgJoinLink);
    forget();
    await appNotification.selectNotification(JSON.stringify(notice));
    expect(route).toHaveBeenCalledTimes(1);
  });

  it('keep the newest shell as owner when an older one goes away late', async () => {
    const route = vi.spyOn(routing, 'routeJoinLink').mockReturnValue(true);
    const forgetOld = appNotification.init();
    const forgetNew = appNotification.init();
    // The older shell's release comes after the newer one took over, and must not clear the newer
    // owner.
    forgetOld();
    await appNotification.selectNotification(JSON.stringify(notice));
    expect(route).toHaveBeenCalledTimes(1);
    // Frees the ownership so that it does not leak into the next case.
    forgetNew();
  });

  // A list parses but is no notice. In the last row the link is the usual valid one, so the
  // article type alone must stop the routing.
  it.each([
    ['no payload', undefined],
    ['a payload that is not JSON', '{'],
    ['a payload that is no object', '[]'],
    ['a notice with an unknown article type', JSON.stringify({ ...notice, articleType: 'XX' })],
  ])('open nothing for %s', async (_, payload) => {
    const route = vi.spyOn(routing, 'routeJoinLink').mockReturnValue(true);
    const forget = appNotification.init();
    await appNotification.selectNotification(payload);
    expect(route).not.toHaveBeenCalled();
    forget();
  });
});
