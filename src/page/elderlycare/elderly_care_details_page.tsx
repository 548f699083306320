/*
 * Shows one elderly-care booking by giving the shared details screen this kind's description.
 */
import type { ElderlyCare } from '../../models/property';
import { BookingDetails } from '../booking/booking_screens';
import { elderlyCare } from './elderly_care_kind';

export default function ElderlyCareDetailsPage({ booking }: { booking: ElderlyCare }) {
  return <BookingDetails kind={elderlyCare} booking={booking} />;
}
