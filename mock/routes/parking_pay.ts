// The parking kinds of payment: a card or a temporary charge is paid once the wallet's notice arrives.
import type { MockDb } from '../db';
import type { PaymentOrderRow } from '../seed/bill';
import { chinaTime, type ParkFamily } from '../seed/parking';
import { type PayHook, registerPayHook } from './bill';

/**
 * Rounding is needed because binary fractions fall short: 19.99 * 100 is 1998.9999999999998 and
 * has to become 1999.
 */
const cents = (amount: number) => Math.round(amount * 100);

function cardHook(family: ParkFamily): PayHook {
  // The family is part of the lookup, so an order of one family cannot pay a card of the other.
  const cardOf = (db: MockDb, id: string) =>
    db.monthCards.find((c) => c.family === family && c.cardId === id);
  return {
    // A returned text is the reason for refusal, undefined means the card can be paid.
    check(db, p) {
      const card = cardOf(db, p.transId);
      if (!card) return '月卡订单不存在';
      if (card.payStatus !== 'NON_PAYMENT') return '月卡订单已支付或已取消';
      if (cents(card.totalCost) !== p.amountCents) return '支付金额与订单金额不符';
      return undefined;
    },
    paid(db, payment: PaymentOrderRow) {
      const card = cardOf(db, payment.transId);
      if (!card) return;
      // From here on the card counts in cardWindow and can no longer be cancelled.
      card.payStatus = 'PAY_COMPLETED';
      card.payType = payment.payChannel;
    },
  };
}

function chargeHook(family: ParkFamily): PayHook {
  const chargeOf = (db: MockDb, id: string) =>
    db.parkTransactions.find((t) => t.family === family && t.transactionId === id);
  return {
    check(db, p) {
      const t = chargeOf(db, p.transId);
      if (!t) return '停车订单不存在';
      if (t.payStatus !== 'NON_PAYMENT') return '停车订单已支付';
      // payCharge is text, so "22.00" is turned into a number first and compared as 2200 cents.
      if (cents(Number(t.payCharge)) !== p.amountCents) return '支付金额与订单金额不符';
      return undefined;
    },
    // Besides marking the transaction, this removes the parked car with the same plate and entry
    // time, so the entry lookup finds nothing for that stay afterwards.
    paid(db, payment: PaymentOrderRow) {
      const t = chargeOf(db, payment.transId);
      if (!t) return;
      t.payStatus = 'PAY_COMPLETED';
      t.payType = payment.payChannel;
      t.payTime = chinaTime(Date.now());
      // Paid, the car drives out.
      db.parkedCars = db.parkedCars.filter(
        (p) => !(p.family === family && p.plate === t.plate && p.inTime === t.inTime),
      );
    },
  };
}

// Importing the module is enough to run these registrations. Each order kind is tied to one
// family.
registerPayHook('park_month_card_order', cardHook('housing'));
registerPayHook('park_lot_month_card_order', cardHook('lot'));
registerPayHook('park_transaction_order', chargeHook('housing'));
registerPayHook('park_lot_transaction_order', chargeHook('lot'));
