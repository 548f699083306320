/** Demo data of this domain, rebuilt on start and on reset. */
export type BookingData = Record<never, never>;

export function seedBooking(): BookingData {
  return {};
}
