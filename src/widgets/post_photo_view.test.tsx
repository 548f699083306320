/*
 * Drives the photo grid through its real buttons while the picker, permissions, SDK level and
 * object URLs are faked. `setup` queues the picker's answers and returns helpers that tap through
 * the add tile and the source sheet, so the grid cases read as a list of additions and removals.
 * The permission cases replace the default grants and step a fake clock up to the moment the
 * settings page opens. Two lists record the URLs created and revoked, so that a leaked one shows
 * up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfo } from '../platform/device_info';
import { ImagePicker } from '../platform/image_picker';
import { Overlay, OverlayHost } from '../platform/overlay';
import { type PermissionStatus, Permissions } from '../platform/permissions';
import { PostPhotoView } from './post_photo_view';

/**
 * Written out here rather than imported, so a change of wording in the component has to be made
 * here too.
 */
const TIP = '意见反馈和一键报修上传图片功能需要访问您的相册相机';
const photo = (name: string) => new File(['x'], name, { type: 'image/jpeg' });

let urls: string[];
let revoked: string[];

beforeEach(() => {
  urls = [];
  revoked = [];
  // The suffix is the number of URLs made before this one, so the first photo gives
  // `blob:a.jpg#0`. A thumbnail that was needlessly rebuilt would show a higher number.
  URL.createObjectURL = vi.fn((f: Blob) => {
    const u = `blob:${(f as File).name}#${urls.length}`;
    urls.push(u);
    return u;
  });
  URL.revokeObjectURL = vi.fn((u: string) => void revoked.push(u));
  // With SDK 33 and everything granted, a tap on the add tile leads straight to the source sheet;
  // the permission cases override both.
  vi.spyOn(DeviceInfo, 'androidSdkInt').mockResolvedValue(33);
  vi.spyOn(Permissions, 'status').mockResolvedValue('granted');
});
// The overlay is reset inside `act` because that can update a host that is still mounted. Real
// timers come back here because the permission cases install fake ones and may fail halfway.
afterEach(() => {
  act(() => Overlay.resetForTests());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `picks` holds one answer per picker call, in order, with null for a cancelled pick. Queue as
 * many as the test adds: once they run out, the spy falls through to the real picker.
 */
function setup(
  maxCount: number,
  picks: (File | null)[],
  naming: { photoName?: string; firstNumber?: number } = {},
) {
  const onChanged = vi.fn();
  const pick = vi.spyOn(ImagePicker, 'pickImage');
  for (const p of picks) pick.mockResolvedValueOnce(p);
  const view = render(
    <>
      <PostPhotoView maxCount={maxCount} onChanged={onChanged} {...naming} />
      <OverlayHost />
    </>,
  );
  // Looked up afresh on each call, and with a query that may return null, since the tile is
  // unmounted while the grid is full.
  const addTile = () => screen.queryByLabelText('添加图片');
  // The first `act` lets the permission promises settle so that the sheet is open before its
  // button is looked up; the second lets the pick finish and the list update.
  const add = async (source: '拍照' | '从相册选取' = '拍照') => {
    await act(async () => fireEvent.click(addTile()!));
    await act(async () => fireEvent.click(screen.getByText(source)));
  };
  // The `blob:` prefix leaves out the add tile's own icon.
  const thumbs = () =>
    Array.from(document.querySelectorAll('img[src^="blob:"]')).map((i) => i.getAttribute('src'));
  return { onChanged, pick, add, addTile, thumbs, view };
}

describe('PostPhotoView grid', () => {
  it('with room for one: the add tile goes at one photo and comes back when it is removed', async () => {
    const a = photo('a.jpg');
    const { onChanged, pick, add, addTile, thumbs } = setup(1, [a]);
    await add();
    expect(pick).toHaveBeenCalledExactlyOnceWith({
      source: 'camera',
      imageQuality: 50,
      preferredCameraDevice: 'rear',
    });
    expect(onChanged).toHaveBeenLastCalledWith([a]);
    expect(addTile()).toBeNull();
    expect(thumbs()).toEqual(['blob:a.jpg#0']);

    await act(async () => fireEvent.click(screen.getByLabelText('删除图片')));
    expect(onChanged).toHaveBeenLastCalledWith([]);
    expect(addTile()).not.toBeNull();
    expect(revoked).toEqual(['blob:a.jpg#0']);
  });

  it('keeps the order chosen, removes the tapped one and frees every URL on unmount', async () => {
    const [a, b, c] = [photo('a.jpg'), photo('b.jpg'), photo('c.jpg')];
    const { onChanged, pick, add, addTile, thumbs, view } = setup(3, [a, b, c]);
    await add();
    await add('从相册选取');
    expect(pick).toHaveBeenLastCalledWith(expect.objectContaining({ source: 'gallery' }));
    expect(onChanged).toHaveBeenLastCalledWith([a, b]);
    await act(async () => fireEvent.click(screen.getAllByLabelText('删除图片')[0]));
    expect(onChanged).toHaveBeenLastCalledWith([b]);
    await add();
    expect(onChanged).toHaveBeenLastCalledWith([b, c]);
    // b keeps #1 because removing a must not rebuild its thumbnail; c gets #2 because two URLs
    // existed before it.
    expect(thumbs()).toEqual(['blob:b.jpg#1', 'blob:c.jpg#2']);
    expect(addTile()).not.toBeNull();
    view.unmount();
    // Sorted because the order of release does not matter. Comparing whole lists also catches a
    // URL revoked twice.
    expect(revoked.sort()).toEqual(urls.sort());
  });

  // Numbers follow position, not the photo: with `firstNumber` 2 the pair is 2 and 3, and once the
  // first is removed the remaining photo moves from 3 to 2.
  it.each([
    ['plain by default', {}, ['图片 1', '图片 2'], ['图片 1']],
    [
      'in the form’s word, after the photos it already keeps',
      { photoName: '报修图片', firstNumber: 2 },
      ['报修图片 2', '报修图片 3'],
      ['报修图片 2'],
    ],
  ])('names each photo by its place: %s', async (_, naming, two, afterRemoval) => {
    const { add } = setup(3, [photo('a.jpg'), photo('b.jpg')], naming);
    await add();
    await add();
    // The add tile's icon has an empty `alt`, which takes it out of the img role, so only photos
    // are listed.
    const names = () => screen.getAllByRole('img').map((i) => i.getAttribute('alt'));
    expect(names()).toEqual(two);
    await act(async () => fireEvent.click(screen.getAllByLabelText('删除图片')[0]));
    expect(names()).toEqual(afterRemoval);
  });

  it('a cancelled camera or gallery adds nothing', async () => {
    const { onChanged, add, thumbs } = setup(3, [null, null]);
    await add('拍照');
    await add('从相册选取');
    expect(onChanged).not.toHaveBeenCalled();
    expect(thumbs()).toEqual([]);
  });
});

describe('PostPhotoView permissions', () => {
  type Pair = [PermissionStatus, PermissionStatus];
  // `limited` is enough on the first check but not after the request, hence the different outcomes
  // of the second and fourth rows. SDK 31 covers the `storage` kind.
  it.each<[string, number, Pair, '确定' | '取消' | null, Pair | null, 'sheet' | 'settings' | 'nothing']>([
    // name, SDK level, [photo, camera] at first, tip answer, [photo, camera] after the request, outcome
    ['all granted', 33, ['granted', 'granted'], null, null, 'sheet'],
    ['photos limited at first', 33, ['limited', 'granted'], null, null, 'sheet'],
    ['granted in the prompt', 33, ['denied', 'denied'], '确定', ['granted', 'granted'], 'sheet'],
    ['only limited in the prompt', 33, ['denied', 'granted'], '确定', ['limited', 'granted'], 'settings'],
    ['camera refused', 31, ['granted', 'denied'], '确定', ['granted', 'permanentlyDenied'], 'settings'],
    ['tip cancelled', 33, ['denied', 'denied'], '取消', null, 'nothing'],
  ])('%s', async (_, sdk, first, tip, after, outcome) => {
    // Only timeouts are faked, so promises still settle normally inside `act`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.mocked(DeviceInfo.androidSdkInt).mockResolvedValue(sdk);
    const photoKind = sdk > 32 ? 'photos' : 'storage';
    const statuses = { first, after: after ?? first };
    let requested = false;
    // Answers from the first pair until `requestAll` has run, then from the second. As
    // `requestAll` itself resolves to an empty object, the component has to read the statuses
    // again to learn the result.
    vi.mocked(Permissions.status).mockImplementation(async (k) => {
      const pair = requested ? statuses.after : statuses.first;
      return k === 'camera' ? pair[1] : pair[0];
    });
    const requestAll = vi.spyOn(Permissions, 'requestAll').mockImplementation(async () => {
      requested = true;
      return {};
    });
    const settings = vi.spyOn(Permissions, 'openAppSettings').mockResolvedValue(false);
    const { addTile } = setup(3, []);

    await act(async () => fireEvent.click(addTile()!));
    if (tip) {
      expect(screen.getByText(TIP)).toBeTruthy();
      await act(async () => fireEvent.click(screen.getByText(tip)));
    } else {
      expect(screen.queryByText(TIP)).toBeNull();
    }
    expect(requestAll).toHaveBeenCalledTimes(tip === '确定' ? 1 : 0);
    if (tip === '确定') expect(requestAll).toHaveBeenCalledWith([photoKind, 'camera']);

    // 1499 ms is one short of the 1500 ms wait: settings must still be closed here and open on the
    // next millisecond.
    await act(() => vi.advanceTimersByTimeAsync(1499));
    expect(settings).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(settings).toHaveBeenCalledTimes(outcome === 'settings' ? 1 : 0);
    expect(screen.queryByText('拍照') !== null).toBe(outcome === 'sheet');
  });
});
