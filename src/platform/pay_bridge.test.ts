import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Alipay,
  type AlipayAnswer,
  AnswerStream,
  type CashierChoice,
  installWalletBridge,
  noWalletBridge,
  PayLaunchError,
  WeChatPay,
  type WeChatPayAnswer,
  type WeChatPayRequest,
} from './pay_bridge';
import { type PaymentNotifier, setPayStandIn } from './pay_stand_in';

const request: WeChatPayRequest = {
  appId: 'wxapp',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: '1412000000',
  package: 'Sign=WXPay',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

/**
 * A zero timer fires after the pending promise callbacks, so the chain from the choice through the
 * notifier to the answer has run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let events: string[];
let choose: (c: CashierChoice) => void;
let notify: ReturnType<typeof vi.fn<PaymentNotifier>>;

beforeEach(async () => {
  events = [];
  notify = vi.fn<PaymentNotifier>(async (ticket) => {
    events.push(`notify ${JSON.stringify(ticket)}`);
  });
  setPayStandIn({
    cashier: (wallet) =>
      new Promise((resolve) => {
        events.push(`cashier ${wallet}`);
        choose = resolve;
      }),
    notify,
  });
  // Besides allowing launches, this makes the first use of the bridge, so the default one is
  // already chosen when a test body starts.
  await WeChatPay.register('wxapp', 'https://lumeva.example/app/');
});

afterEach(() => {
  vi.unstubAllEnvs();
  installWalletBridge(null);
  setPayStandIn({ cashier: null, notify: null });
  WeChatPay.resetForTests();
});

describe('answer stream', () => {
  it('reaches every listener, replays nothing and stops at the unsubscribe', () => {
    const s = new AnswerStream<number>();
    s.emit(1);
    const a: number[] = [];
    const b: number[] = [];
    const offA = s.subscribe((n) => a.push(n));
    s.subscribe((n) => {
      b.push(n);
      // `emit` catches this per listener, so `s.emit(2)` returns normally and the listener is
      // still there for 3.
      throw new Error('a failing listener');
    });
    s.emit(2);
    offA();
    s.emit(3);
    expect(a).toEqual([2]);
    expect(b).toEqual([2, 3]);
  });
});

describe('launch refusals', () => {
  it('refuses WeChat Pay before registration and with any parameter empty', async () => {
    WeChatPay.resetForTests();
    await expect(WeChatPay.pay(request)).rejects.toBeInstanceOf(PayLaunchError);
    // The default bridge has no `register` method, so registration succeeds even with an empty
    // link, and the refusals in the loop come from the blanked fields alone.
    await WeChatPay.register('wxapp', '');
    for (const key of Object.keys(request) as (keyof WeChatPayRequest)[]) {
      await expect(WeChatPay.pay({ ...request, [key]: '' }), key).rejects.toBeInstanceOf(PayLaunchError);
    }
    await expect(Alipay.pay('')).rejects.toBeInstanceOf(PayLaunchError);
    await flush();
    expect(events).toEqual([]);
  });

  it('keeps the parameters out of the refusal message', async () => {
    const error = await WeChatPay.pay({ ...request, nonceStr: '' }).catch((e: Error) => e);
    expect(String(error)).toContain('nonceStr');
    expect(String(error)).not.toContain(request.sign);
    expect(String(error)).not.toContain(request.prepayId);
  });
});

describe('the cashier stand-in', () => {
  it.each<[CashierChoice, WeChatPayAnswer['errCode'], AlipayAnswer['resultStatus'], boolean]>([
    ['paid', 0, 9000, true],
    ['cancelled', -2, 6001, false],
    ['failed', -1, 4000, false],
  ])('answers "%s" with %s / %s, telling the network only of a payment', async (choice, wx, ali, told) => {
    const answers: string[] = [];
    const offW = WeChatPay.subscribe((a) => answers.push(`wechat ${a.errCode}`));
    const offA = Alipay.subscribe((a) => answers.push(`alipay ${a.resultStatus}`));

    await WeChatPay.pay(request);
    expect(events).toEqual(['cashier wechat']);
    choose(choice);
    await flush();
    await Alipay.pay('app_id=2021&biz_content=x&sign=y');
    choose(choice);
    await flush();

    expect(answers).toEqual([`wechat ${wx}`, `alipay ${ali}`]);
    expect(notify.mock.calls.map(([t]) => t)).toEqual(
      told ? [{ prepayId: request.prepayId }, { orderString: 'app_id=2021&biz_content=x&sign=y' }] : [],
    );
    offW();
    offA();
  });

  it('answers a payment even when the network cannot be told', async () => {
    notify.mockRejectedValueOnce(new Error('offline'));
    const answers: number[] = [];
    const off = WeChatPay.subscribe((a) => answers.push(a.errCode));
    await WeChatPay.pay(request);
    choose('paid');
    await flush();
    expect(answers).toEqual([0]);
    off();
  });
});

describe('the build without the stand-in', () => {
  // 'false' and '0' are non-empty strings, so the switch compares with 'true' and '1' instead of
  // testing for truth.
  it.each(['', 'false', '0'])(
    'VITE_PAY_STAND_IN=%j: no wallet app opens, nothing is answered or paid',
    async (v) => {
      vi.stubEnv('VITE_PAY_STAND_IN', v);
      // The setup's registration already picked a bridge under the old setting; dropping it makes
      // the next launch choose again. The registration itself stays, so the refusals below come
      // from the bridge.
      installWalletBridge(null);
      const answers: unknown[] = [];
      const offW = WeChatPay.subscribe((a) => answers.push(a));
      const offA = Alipay.subscribe((a) => answers.push(a));
      await expect(WeChatPay.pay(request)).rejects.toBeInstanceOf(PayLaunchError);
      await expect(Alipay.pay('app_id=2021&sign=y')).rejects.toBeInstanceOf(PayLaunchError);
      await flush();
      expect(events).toEqual([]);
      expect(answers).toEqual([]);
      offW();
      offA();
    },
  );

  it('launches through a bridge a native shell installs, whose answers reach the screen', async () => {
    vi.stubEnv('VITE_PAY_STAND_IN', '');
    const launched: string[] = [];
    installWalletBridge((deliver) => ({
      ...noWalletBridge(deliver),
      async weChatPay(r) {
        launched.push(r.prepayId);
        // Answers before the launch resolves, so the listener has to be subscribed before `pay`,
        // and no flush is needed.
        deliver.weChat({ errCode: 0, errStr: '' });
      },
    }));
    const answers: number[] = [];
    const off = WeChatPay.subscribe((a) => answers.push(a.errCode));
    await WeChatPay.pay(request);
    expect(launched).toEqual([request.prepayId]);
    expect(answers).toEqual([0]);
    await expect(Alipay.pay('app_id=2021&sign=y')).rejects.toBeInstanceOf(PayLaunchError);
    expect(events).toEqual([]);
    off();
  });
});
