import { PUBLIC } from './parking_family';
import { TemporaryPayForm } from './temporary_pay_form';

/** Temporary parking in a public car park; `text` is passed empty by the tab shell and not read. */
export function PublicParkingOrderPage(_props: { text: string }) {
  return <TemporaryPayForm family={PUBLIC} />;
}
