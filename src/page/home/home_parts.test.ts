/*
 * Checks the pure helpers behind the home screens, without rendering: which banner links may open,
 * where phone ends and tablet begins, and which menus become tiles.
 */
import { describe, expect, it } from 'vitest';
import { Banner } from '../../models/banner';
import { AccountMenu } from '../../models/user';
import { bannerTarget, getDeviceType, homeMenus } from './home_parts';

describe('bannerTarget', () => {
  it.each([
    ['https://www.example.com/a?b=1', 'https://www.example.com/a?b=1'],
    ['http://example.com', 'http://example.com'],
    ['www.example.com', undefined],
    ['HOME_ACTIVITY', undefined],
    ['', undefined],
    ['ftp://example.com/file', undefined],
    ['javascript:alert(1)', undefined],
    ['mailto:a@example.com', undefined],
    ['https://', undefined],
  ])('%j opens %j', (adLink, expected) => {
    expect(bannerTarget(new Banner({ adLink }))).toBe(expected);
  });
});

describe('getDeviceType', () => {
  // Only the shorter side counts, so turning a 375 × 812 screen changes nothing; 599 and 600 pin
  // the strict limit.
  it.each([
    [375, 812, 'phone'],
    [812, 375, 'phone'],
    [599, 1200, 'phone'],
    [600, 960, 'tablet'],
    [1024, 768, 'tablet'],
  ])('%i × %i is a %s', (width, height, expected) => {
    expect(getDeviceType({ width, height })).toBe(expected);
  });
});

describe('homeMenus', () => {
  const m = (actionId: string, actionLink: string, showSort: number) =>
    new AccountMenu({ actionId, actionCode: actionId, actionName: actionId, actionLink, showSort });

  it('keeps the menus linked to "HOME" by showSort, equal sorts in menu order, then "全部服务"', () => {
    const menus = [
      m('a', 'HOME/A', 3),
      m('b', 'SERVER/B', 1),
      m('c', 'x/HOME', 1),
      m('d', 'home/D', 0),
      m('e', 'HOME/E', 1),
    ];
    // The match is case-sensitive and works anywhere in the link: "x/HOME" stays, "home/D" goes
    // despite its lowest sort.
    expect(homeMenus(menus).map((x) => x.actionName)).toEqual(['c', 'e', 'a', '全部服务']);
  });

  it('offers "全部服务" alone when no menu links to the home', () => {
    expect(homeMenus([m('b', 'SERVER/B', 1)]).map((x) => x.actionCode)).toEqual(['QBFW']);
  });
});
