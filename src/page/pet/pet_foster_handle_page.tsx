/*
 * Lets a pet fostering booking be handled by passing it to the shared handling screen with the pet
 * fostering settings.
 */
import type { PetInfo } from '../../models/property';
import { BookingHandle } from '../booking/booking_screens';
import { petFoster } from './pet_foster_kind';

export default function PetFosterHandlePage({ booking }: { booking: PetInfo }) {
  return <BookingHandle kind={petFoster} booking={booking} />;
}
