/** Demo data of this domain, rebuilt on start and on reset. */
export type HouseData = Record<never, never>;

export function seedHouse(): HouseData {
  return {};
}
