/** Demo data of this domain, rebuilt on start and on reset. */
export type BillData = Record<never, never>;

export function seedBill(): BillData {
  return {};
}
