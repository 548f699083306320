/** Demo data of this domain, rebuilt on start and on reset. */
export type ParkingData = Record<never, never>;

export function seedParking(): ParkingData {
  return {};
}
