// Wallet hand-offs, shaped like the two wallets' app SDKs: a call only launches the wallet, its answer comes
// later on a stream. A web page has no wallet app of its own: a native shell installs its bridge
// (`installWalletBridge`); without one, builds with VITE_PAY_STAND_IN launch the stand-in cashier sheet
// (`pay_stand_in.ts`), and every other build fails the launch, as the SDKs do on a phone without the wallet
// app. Whether the stand-in is built in at all is fixed at build time (`__PAY_STAND_IN__`), so a build
// without it holds none of its code.

export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

/** 0 paid, -2 cancelled by the user, -1 failed. */
export interface WeChatPayAnswer {
  errCode: number;
  errStr: string;
}

/** 9000 paid, 6001 cancelled by the user, 4000 failed, 8000 still being processed. */
export interface AlipayAnswer {
  resultStatus: number;
  result: string;
  memo: string;
}

export type Wallet = 'wechat' | 'alipay';

/** What the cashier sheet answers: the user's choice. */
export type CashierChoice = 'paid' | 'cancelled' | 'failed';

/** Answers as they happen: many listeners, no replay of earlier answers. */
export class AnswerStream<T> {
  #listeners = new Set<(answer: T) => void>();

  /** Returns the unsubscribe. */
  subscribe(listener: (answer: T) => void): () => void {
    // A wrapper per subscription, so the same function subscribed twice is two listeners.
    const entry = (a: T) => listener(a);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  emit(answer: T): void {
    for (const l of [...this.#listeners]) {
      try {
        l(answer);
      } catch {
        // one failing listener must not keep the answer from the others
      }
    }
  }
}

/** A launch that could not happen: not registered, a parameter missing, or no wallet app. */
export class PayLaunchError extends Error {
  override name = 'PayLaunchError';
}

/** What launches the wallets. A launch resolves once the wallet has the request; answers come on the streams. */
export interface WalletBridge {
  register?(appId: string, universalLink: string): Promise<boolean>;
  weChatPay(request: WeChatPayRequest): Promise<void>;
  alipay(orderString: string): Promise<void>;
}

/** Where a bridge delivers the wallets' answers. */
export interface WalletAnswers {
  weChat(answer: WeChatPayAnswer): void;
  alipay(answer: AlipayAnswer): void;
}

export type WalletBridgeFactory = (answers: WalletAnswers) => WalletBridge;

/** No wallet app to hand over to: every launch fails. */
export const noWalletBridge: WalletBridgeFactory = () => ({
  weChatPay: async () => {
    throw new PayLaunchError('WeChat is not installed');
  },
  alipay: async () => {
    throw new PayLaunchError('Alipay is not installed');
  },
});

/** Whether this build launches the stand-in: VITE_PAY_STAND_IN set to true (or 1). */
function payStandInEnabled(): boolean {
  const value = String(import.meta.env?.VITE_PAY_STAND_IN ?? '')
    .trim()
    .toLowerCase();
  return value === 'true' || value === '1';
}

const weChatAnswers = new AnswerStream<WeChatPayAnswer>();
const alipayAnswers = new AnswerStream<AlipayAnswer>();
const answerSink: WalletAnswers = {
  weChat: (a) => weChatAnswers.emit(a),
  alipay: (a) => alipayAnswers.emit(a),
};

let bridge: WalletBridge | null = null;

/** The build's own bridge: the stand-in, loaded on first use, where it is built in and switched on. */
function defaultBridge(answers: WalletAnswers): WalletBridge {
  // A literal false in a build without the stand-in: the branch and the module it loads are dropped.
  if (__PAY_STAND_IN__ && payStandInEnabled()) {
    const standIn = import('./pay_stand_in').then((m) => m.standInBridge(answers));
    return {
      weChatPay: async (request) => (await standIn).weChatPay(request),
      alipay: async (orderString) => (await standIn).alipay(orderString),
    };
  }
  return noWalletBridge(answers);
}

/** Chosen on first use, so a bridge installed at start-up is the one used. */
function currentBridge(): WalletBridge {
  bridge ??= defaultBridge(answerSink);
  return bridge;
}

/** Puts a wallet bridge in place of the build's default; `null` goes back to the default. */
export function installWalletBridge(factory: WalletBridgeFactory | null): void {
  bridge = factory ? factory(answerSink) : null;
}

let registered: { appId: string; universalLink: string } | null = null;

const WECHAT_FIELDS: readonly (keyof WeChatPayRequest)[] = [
  'appId',
  'partnerId',
  'prepayId',
  'nonceStr',
  'timeStamp',
  'package',
  'sign',
];

export const WeChatPay = {
  /** Registers the app with the wallet; the payment screen relies on it having happened. */
  async register(appId: string, universalLink: string): Promise<boolean> {
    const b = currentBridge();
    const ok = b.register ? await b.register(appId, universalLink) : true;
    if (ok) registered = { appId, universalLink };
    return ok;
  },

  get isRegistered(): boolean {
    return registered !== null;
  },

  /** Launches the wallet; rejects when it cannot (not registered, a parameter empty, no wallet app). */
  async pay(request: WeChatPayRequest): Promise<void> {
    if (!registered) throw new PayLaunchError('WeChat Pay is not registered');
    const missing = WECHAT_FIELDS.filter((k) => typeof request[k] !== 'string' || request[k] === '');
    if (missing.length > 0) throw new PayLaunchError(`WeChat Pay request lacks ${missing.join(', ')}`);
    await currentBridge().weChatPay(request);
  },

  /** The wallet's answers; returns the unsubscribe. */
  subscribe(listener: (answer: WeChatPayAnswer) => void): () => void {
    return weChatAnswers.subscribe(listener);
  },

  resetForTests(): void {
    registered = null;
  },
};

export const Alipay = {
  /** Launches the wallet with the order string; rejects when it is empty or there is no wallet app. */
  async pay(orderString: string): Promise<void> {
    if (typeof orderString !== 'string' || orderString === '') {
      throw new PayLaunchError('Alipay needs an order string');
    }
    await currentBridge().alipay(orderString);
  },

  subscribe(listener: (answer: AlipayAnswer) => void): () => void {
    return alipayAnswers.subscribe(listener);
  },
};
