// What the payment screen is handed after a parking charge or card: always a new order (empty payId),
// WeChat first, the plate as its title.
import type { Car, CarinRecord } from '../../models/car';
import { PayChannel, type TransType } from '../../models/enums';
import { PaymentOrder } from '../../models/order';
import { FormatError, ValueUtil } from '../../utils/value_util';

function parkingOrder(transType: TransType, transId: string, plate: string, amount: number): PaymentOrder {
  return new PaymentOrder({
    payId: '',
    transType,
    transId,
    payChannel: PayChannel.WeChat,
    payTitle: plate,
    carPlate: plate,
    payAmount: amount,
  });
}

/** A created or unpaid month card of either family. */
export function monthCardOrder(card: Car, transType: TransType): PaymentOrder {
  return parkingOrder(transType, card.cardId, card.numberplate, card.totalCost);
}

/** A temporary-parking charge; throws a FormatError when `payCharge` is not a decimal number. */
export function chargeOrder(charge: CarinRecord, transType: TransType): PaymentOrder {
  const amount = ValueUtil.toDouble(charge.payCharge);
  // "NaN" and "Infinity" read as numbers but are no amount anyone can pay.
  if (!Number.isFinite(amount)) throw new FormatError(`Invalid amount: ${charge.payCharge}`);
  return parkingOrder(transType, charge.transactionId, charge.plate, amount);
}
