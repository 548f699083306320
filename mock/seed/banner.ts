/** Demo data of this domain, rebuilt on start and on reset. */
export type BannerData = Record<never, never>;

export function seedBanner(): BannerData {
  return {};
}
