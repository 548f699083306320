/** Demo data of this domain, rebuilt on start and on reset. */
export type MapData = Record<never, never>;

export function seedMap(): MapData {
  return {};
}
