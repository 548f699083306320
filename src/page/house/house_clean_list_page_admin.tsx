/*
 * Lists cleaning bookings through the shared list screen in its staff form.
 */
import { BookingList } from '../booking/booking_screens';
import { houseClean } from './house_clean_kind';

export default function HouseCleanListPageAdmin() {
  return <BookingList kind={houseClean} staff />;
}
