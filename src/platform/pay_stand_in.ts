// The stand-in for the wallet apps in development, tests and demos: a cashier sheet ("模拟收银台") answering as
// the wallets would, and the demo back-end told of a payment as a wallet's server would tell the real one.
// Loaded only by builds with the stand-in built in (see `pay_bridge.ts`).
import type { CashierChoice, Wallet, WalletBridgeFactory } from './pay_bridge';

/** Shows the cashier for one launch and settles with the user's choice. */
export type Cashier = (wallet: Wallet) => Promise<CashierChoice>;

/** Tells the payment network of a payment made in the cashier; a failure is ignored. */
export type PaymentNotifier = (ticket: { prepayId: string } | { orderString: string }) => Promise<void>;

const env = import.meta.env ?? {};

function defaultNotifyUrl(): string {
  const origin = typeof window === 'undefined' ? 'http://localhost' : window.location.origin;
  const base: string = env.VITE_API_BASE_URL || `${origin}/api`;
  return new URL('/__mock/pay/notify', new URL(base, origin)).href;
}

const postNotify: PaymentNotifier = async (ticket) => {
  try {
    await fetch(defaultNotifyUrl(), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(ticket),
      credentials: 'same-origin',
    });
  } catch {
    // The wallet's own server would tell the back-end; a stand-in that cannot is no failure of the payment.
  }
};

const sheetCashier: Cashier = async (wallet) => {
  const { showCashierSheet } = await import('./cashier_sheet');
  return showCashierSheet(wallet);
};

let cashier: Cashier = sheetCashier;
let notify: PaymentNotifier = postNotify;

/** Tests swap the cashier and the notifier; `null` puts back the sheet and the demo back-end. */
export function setPayStandIn(opts: { cashier?: Cashier | null; notify?: PaymentNotifier | null }): void {
  if (opts.cashier !== undefined) cashier = opts.cashier ?? sheetCashier;
  if (opts.notify !== undefined) notify = opts.notify ?? postNotify;
}

async function runCashier<T>(
  wallet: Wallet,
  ticket: Parameters<PaymentNotifier>[0],
  answers: Record<CashierChoice, T>,
  deliver: (answer: T) => void,
): Promise<void> {
  let choice: CashierChoice;
  try {
    choice = await cashier(wallet);
  } catch {
    choice = 'cancelled';
  }
  // The network hears of the payment before the app does, as with a real wallet's server callback.
  if (choice === 'paid') {
    try {
      await notify(ticket);
    } catch {
      // ignored, see postNotify
    }
  }
  deliver(answers[choice]);
}

/** The stand-in cashier sheet, answering as the wallets would; for development, tests and demos. */
export const standInBridge: WalletBridgeFactory = (deliver) => ({
  async weChatPay(request) {
    void runCashier(
      'wechat',
      { prepayId: request.prepayId },
      {
        paid: { errCode: 0, errStr: '' },
        cancelled: { errCode: -2, errStr: '用户取消' },
        failed: { errCode: -1, errStr: '支付失败' },
      },
      deliver.weChat,
    );
  },
  async alipay(orderString) {
    void runCashier(
      'alipay',
      { orderString },
      {
        paid: { resultStatus: 9000, result: 'success', memo: '' },
        cancelled: { resultStatus: 6001, result: '', memo: '用户中途取消' },
        failed: { resultStatus: 4000, result: '', memo: '订单支付失败' },
      },
      deliver.alipay,
    );
  },
});
