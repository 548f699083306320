import { type GeoPoint, Location } from '../../platform/location';

/** "距离当前位置：1.24公里", to the nearest ten metres; null without a fix or a place to measure to. */
export function distanceText(from: GeoPoint | null, to: GeoPoint | null): string | null {
  if (!from || !to) return null;
  const metres = Location.distanceBetween(from, to);
  return `距离当前位置：${(Math.round(metres / 10) / 100).toFixed(2)}公里`;
}

export const spacesText = (free: number, total: number) => `车位数量：空闲${free}/总数${total}`;

export const usageText = (free: number, total: number) => `使用情况：空闲${free}/共${total}`;
