/** Demo data of this domain, rebuilt on start and on reset. */
export type CommonData = Record<never, never>;

export function seedCommon(): CommonData {
  return {};
}
