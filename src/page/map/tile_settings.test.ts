/*
 * Covers how the map's tile settings are derived from environment values: which URL templates are
 * accepted, how subdomains are split and what stands in for absent values.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_TILE_ATTRIBUTION,
  DEFAULT_TILE_URL,
  subdomainsOf,
  tileSettings,
  usableTemplate,
} from './tile_settings';

describe('tile settings', () => {
  // An accepted template comes back unchanged and a refused one as null; a path from the site's
  // own root passes, but one starting with two slashes names another host and does not.
  it.each([
    ['https://t{s}.example.cn/DataServer?T=vec_w&x={x}&y={y}&l={z}&tk=abc', true],
    ['/tiles/{z}/{x}/{y}.png', true],
    ['http://tile.example.com/{z}/{x}/{y}.png', false],
    ['//tile.example.com/{z}/{x}/{y}.png', false],
    ['javascript:alert(1)', false],
    ['https://', false],
    ['', false],
  ])('%s usable: %s', (template, usable) => {
    expect(usableTemplate(template)).toBe(usable ? template : null);
  });

  // Without commas each character is a subdomain; with commas the parts are trimmed.
  it.each([
    [undefined, []],
    ['01234567', ['0', '1', '2', '3', '4', '5', '6', '7']],
    ['a, b ,c', ['a', 'b', 'c']],
  ])('subdomains %j', (setting, list) => {
    expect(subdomainsOf(setting)).toEqual(list);
  });

  it('falls back to the defaults and never drops the attribution', () => {
    expect(tileSettings({})).toEqual({
      baseUrl: DEFAULT_TILE_URL,
      labelUrl: null,
      subdomains: [],
      attribution: DEFAULT_TILE_ATTRIBUTION,
    });
    // A refused URL gives null, not the default that an absent one gets, while a blank attribution
    // counts as absent.
    expect(
      tileSettings({ VITE_MAP_TILE_URL: 'http://plain/{z}', VITE_MAP_TILE_ATTRIBUTION: ' ' }),
    ).toMatchObject({
      baseUrl: null,
      attribution: DEFAULT_TILE_ATTRIBUTION,
    });
  });
});
