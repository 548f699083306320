/*
 * Exercises the two pure functions behind a service tile, with no rendering and no navigation.
 * Rows of menu code and tap context go through `decideTap`, and the decision that comes back shows
 * which gate answered: rights first, then the current house, then the route table. Two single
 * cases cover the exemption of the full-menu tile and the exact shape of a plain open. The last
 * block checks how a menu name becomes an image path.
 */
import { describe, expect, it } from 'vitest';
import { AccountMenu } from '../../models/user';
import { ALL_SERVICES, decideTap, menuPicture } from './menu_item';

/**
 * The default name matters for codes without a route: "SQHD" comes back as kind 'empty' with this
 * text as its title.
 */
const menu = (actionCode: string, actionName = '服务') =>
  new AccountMenu({ actionId: 'M1', actionCode, actionName });
/**
 * A resident with the right and a house, so both gates pass. Rows spread it and override just the
 * fields under test.
 */
const ok = { allowed: true, housingId: 'H1001', isUser: true };

describe('decideTap', () => {
  it.each([
    // code, context, what happens
    ['WYJF', ok, { kind: 'open', target: 'BillPage' }],
    ['WYJF', { ...ok, housingId: '' }, { kind: 'alert', message: '未获取到房屋,请先绑定房屋' }],
    // Rights come before the house.
    ['WYJF', { ...ok, allowed: false, housingId: '' }, { kind: 'alert', message: '暂无权限' }],
    ['PJCX', { ...ok, allowed: false }, { kind: 'alert', message: '暂无权限' }],
    // "LDGJ" needs no house, "LXGJ" does; both open the butler screen.
    ['LDGJ', { ...ok, housingId: '' }, { kind: 'open', target: 'BuildingManagerPage' }],
    ['LXGJ', { ...ok, housingId: '' }, { kind: 'alert', message: '未获取到房屋,请先绑定房屋' }],
    ['YLHL', ok, { kind: 'open', target: 'ElderlyCareAddPage' }],
    ['YLHL', { ...ok, isUser: false }, { kind: 'open', target: 'ElderlyCareListPageAdmin' }],
    ['CWDY', { ...ok, isUser: false }, { kind: 'open', target: 'PetFosterListPageAdmin' }],
    ['JZQJ', ok, { kind: 'open', target: 'HouseCleanAddPage' }],
    ['BXCL', ok, { kind: 'open', target: 'MyRepairPageAdmin', resetStatus: true }],
    ['WYBX', ok, { kind: 'open', target: 'MyRepairPage', resetStatus: true }],
    ['TCC', { ...ok, housingId: '' }, { kind: 'open', target: 'MapParkingPage', location: true }],
    ['ZCDZ', ok, { kind: 'open', target: 'MapChargingStationPage', location: true }],
    ['SFSH', { ...ok, housingId: '' }, { kind: 'open', target: 'AdminHousePage' }],
    ['XQGG', { ...ok, housingId: '' }, { kind: 'alert', message: '未获取到房屋,请先绑定房屋' }],
    ['SQHD', ok, { kind: 'empty', title: '服务' }],
    // Inherited object keys are no codes of the table.
    ['toString', ok, { kind: 'empty', title: '服务' }],
  ] as const)('%s with %o', (code, ctx, expected) => {
    // `toMatchObject` ignores fields a row leaves out, so a stray `resetStatus: true` on a plain
    // row would pass here; the `toEqual` case below catches that.
    expect(decideTap(menu(code), ctx)).toMatchObject(expected);
  });

  it('opens the full service menu from "全部服务" whatever the rights and house', () => {
    expect(decideTap(ALL_SERVICES, { allowed: false, housingId: '', isUser: false })).toMatchObject({
      kind: 'open',
      target: 'ClassifyPage',
    });
  });

  // `toEqual` compares the whole object, so both flags must be present as real `false` values, not
  // missing.
  it('keeps plain opens free of status resets and permission asks', () => {
    expect(decideTap(menu('QFCX'), ok)).toEqual({
      kind: 'open',
      target: 'AdminBillPage',
      resetStatus: false,
      location: false,
    });
  });
});

describe('menuPicture', () => {
  // The slashes and the question mark are escaped while the dots stay, so "../../x?y" becomes the
  // single segment "..%2F..%2Fx%3Fy". The expected paths hold for a base URL of "/".
  it('keeps a name inside the menus folder', () => {
    expect(menuPicture('../../x?y')).toBe('/assets/images/menus/..%2F..%2Fx%3Fy.png');
    expect(menuPicture('物业缴费')).toBe(`/assets/images/menus/${encodeURIComponent('物业缴费')}.png`);
  });
});
