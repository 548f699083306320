/** Demo data of this domain, rebuilt on start and on reset. */
export type RepairData = Record<never, never>;

export function seedRepair(): RepairData {
  return {};
}
