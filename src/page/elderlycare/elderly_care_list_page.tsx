/*
 * The resident's list of elderly-care bookings, the shared list with staff off.
 */
import { BookingList } from '../booking/booking_screens';
import { elderlyCare } from './elderly_care_kind';

export default function ElderlyCareListPage() {
  return <BookingList kind={elderlyCare} staff={false} />;
}
