import { MonthCardForm } from './month_card_form';
import { PUBLIC } from './parking_family';

/** Month card for a public car park. */
export function ParkingCardPublicPage() {
  return <MonthCardForm family={PUBLIC} />;
}
