/*
 * Checks how phone text is reduced to a tel: URI, and that launching goes through a temporary
 * anchor which is clicked once and then removed.
 */
import { describe, expect, it, vi } from 'vitest';
import { telUri, UrlLauncher } from './url_launcher';

describe('telUri', () => {
  // Separators vanish without ending the number, so '1380013;8000,123' becomes one run of digits,
  // while a lone '+' has no digit and gives null.
  it.each([
    ['13800138000', 'tel:13800138000'],
    ['138 0013 8000', 'tel:13800138000'],
    ['0571-8888 6666', 'tel:057188886666'],
    ['+86 138-0013-8000', 'tel:+8613800138000'],
    ['(0571) 8888', 'tel:05718888'],
    ['1380013;8000,123', 'tel:13800138000123'],
    ['javascript:alert(1)', 'tel:1'],
    ['', null],
    ['   ', null],
    ['+', null],
    ['无', null],
  ])('%j → %j', (phone, uri) => {
    expect(telUri(phone)).toBe(uri);
  });
});

describe('UrlLauncher.launch', () => {
  it.each([
    [{}, ''],
    [{ newContext: true }, '_blank'],
  ])('with %j opens through an anchor targeting %j without an opener', async (opts, target) => {
    const clicked: HTMLAnchorElement[] = [];
    // Replacing `click` prevents a real navigation and keeps the anchor, which has already left
    // the document when `launch` resolves.
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
    await expect(UrlLauncher.launch('https://example.com/x?a=1', opts)).resolves.toBe(true);
    expect(clicked).toHaveLength(1);
    expect(clicked[0].target).toBe(target);
    expect(clicked[0].rel).toContain('noopener');
    expect(clicked[0].isConnected).toBe(false);
    spy.mockRestore();
  });
});
