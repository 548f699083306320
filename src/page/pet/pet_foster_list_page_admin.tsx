/*
 * Opens the shared booking list for pet fostering in its staff form.
 */
import { BookingList } from '../booking/booking_screens';
import { petFoster } from './pet_foster_kind';

export default function PetFosterListPageAdmin() {
  return <BookingList kind={petFoster} staff />;
}
