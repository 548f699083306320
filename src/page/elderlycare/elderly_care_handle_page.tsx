/*
 * Opens the shared handling screen for one elderly-care booking, configured by the same kind.
 */
import type { ElderlyCare } from '../../models/property';
import { BookingHandle } from '../booking/booking_screens';
import { elderlyCare } from './elderly_care_kind';

export default function ElderlyCareHandlePage({ booking }: { booking: ElderlyCare }) {
  return <BookingHandle kind={elderlyCare} booking={booking} />;
}
