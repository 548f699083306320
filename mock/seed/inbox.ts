/** Demo data of this domain, rebuilt on start and on reset. */
export type InboxData = Record<never, never>;

export function seedInbox(): InboxData {
  return {};
}
