import { describe, expect, it } from 'vitest';
import { isPlate } from './car';

describe('demo plate rule', () => {
  it.each([
    ['鄂E12345', true],
    ['鄂EA7B21', true],
    ['京AD12345', true],
    ['鄂ED23571', true],
    ['粤B12345F', true],
    ['鄂I12345', false],
    ['鄂EO1234', false],
    ['鄂E1234', false],
    ['鄂E123456', false],
    ['鄂EA23571', false],
    ['AB12', false],
    ['鄂ed23571', false],
    ['', false],
  ])('%j → %s', (plate, valid) => {
    expect(isPlate(plate)).toBe(valid);
  });
});
