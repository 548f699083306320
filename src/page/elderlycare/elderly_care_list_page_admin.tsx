/*
 * The staff list of elderly-care bookings, the shared list with staff on.
 */
import { BookingList } from '../booking/booking_screens';
import { elderlyCare } from './elderly_care_kind';

export default function ElderlyCareListPageAdmin() {
  return <BookingList kind={elderlyCare} staff />;
}
