/*
 * Opens the shared handling screen for one cleaning booking, configured by the houseClean kind.
 */
import type { Domestic } from '../../models/property';
import { BookingHandle } from '../booking/booking_screens';
import { houseClean } from './house_clean_kind';

export default function HouseCleanHandlePage({ booking }: { booking: Domestic }) {
  return <BookingHandle kind={houseClean} booking={booking} />;
}
