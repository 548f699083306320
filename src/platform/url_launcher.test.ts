import { describe, expect, it } from 'vitest';
import { telUri } from './url_launcher';

describe('telUri', () => {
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
