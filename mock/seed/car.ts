/** Demo data of this domain, rebuilt on start and on reset. */
export type CarData = Record<never, never>;

export function seedCar(): CarData {
  return {};
}
