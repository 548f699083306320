import { HOUSING } from './parking_family';
import { TemporaryPayForm } from './temporary_pay_form';

/** Temporary parking in a community garage; `text` is passed empty by the tab shell and not read. */
export function ParkingOrderPage(_props: { text: string }) {
  return <TemporaryPayForm family={HOUSING} />;
}
