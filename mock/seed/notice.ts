/** Demo data of this domain, rebuilt on start and on reset. */
export type NoticeData = Record<never, never>;

export function seedNotice(): NoticeData {
  return {};
}
