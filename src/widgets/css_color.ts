import { AppColors } from '../common/colors/colors';

/** A colour as callers give it: 0xAARRGGBB or any CSS colour text. */
export type Color = number | string;

export const cssColor = (c: Color): string => (typeof c === 'number' ? AppColors.css(c) : c);
