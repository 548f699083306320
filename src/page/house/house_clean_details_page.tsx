/*
 * Shows one cleaning booking by handing it to the shared details screen with the houseClean kind.
 */
import type { Domestic } from '../../models/property';
import { BookingDetails } from '../booking/booking_screens';
import { houseClean } from './house_clean_kind';

export default function HouseCleanDetailsPage({ booking }: { booking: Domestic }) {
  return <BookingDetails kind={houseClean} booking={booking} />;
}
