/*
 * Checks the hand-off to a navigation app and the names the chooser shows. goThere takes its app
 * list and its open callback as arguments, so the tests pass stubs and no launcher is asked; only
 * the toast is spied on a shared object, which is why mocks are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appsOf } from '../../platform/map_launcher';
import { Overlay } from '../../platform/overlay';
import { namedApps } from './maps_sheet';
import { goThere } from './place_map';

afterEach(() => vi.restoreAllMocks());

describe('到这去', () => {
  it('says so when no navigation app is offered, and opens nothing', async () => {
    const toast = vi.spyOn(Overlay, 'toast');
    const open = vi.fn();
    await goThere({ current: true }, open, async () => []);
    expect(toast).toHaveBeenCalledWith('未安装导航软件');
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the app sheet with the offered apps, but not once the map has closed', async () => {
    const apps = appsOf('amap,google');
    const open = vi.fn();
    await goThere({ current: true }, open, async () => apps);
    expect(open).toHaveBeenCalledWith(apps);
    // Forgets the first call, which would otherwise fail the not-called check below.
    open.mockClear();
    await goThere({ current: false }, open, async () => apps);
    expect(open).not.toHaveBeenCalled();
  });
});

it('names the five known apps in Chinese and leaves others as the launcher names them', () => {
  const names = namedApps(appsOf('amap,baidu,tencent,apple,google,googleGo')).map((a) => a.mapName);
  expect(names).toEqual(['高德地图', '百度地图', '腾讯地图', '苹果地图', '谷歌地图', 'Google Maps Go']);
});
