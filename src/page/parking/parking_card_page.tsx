import { MonthCardForm } from './month_card_form';
import { HOUSING } from './parking_family';

/** Month card for a garage of the user's community. */
export function ParkingCardPage() {
  return <MonthCardForm family={HOUSING} />;
}
