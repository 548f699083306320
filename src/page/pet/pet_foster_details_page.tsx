/*
 * Shows one pet fostering booking by handing it, with the pet fostering settings, to the shared
 * details screen.
 */
import type { PetInfo } from '../../models/property';
import { BookingDetails } from '../booking/booking_screens';
import { petFoster } from './pet_foster_kind';

export default function PetFosterDetailsPage({ booking }: { booking: PetInfo }) {
  return <BookingDetails kind={petFoster} booking={booking} />;
}
