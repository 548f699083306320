import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { providerBed } from '../../../test/provider_bed';
import { until } from '../../../test/wait';
import { PayChannel, TransType } from '../../models/enums';
import { AliAppPrepayInfo, PaymentOrder, WxAppPrepayInfo } from '../../models/order';
import { User } from '../../models/user';
import {
  type CashierChoice,
  installWalletBridge,
  noWalletBridge,
  WeChatPay,
} from '../../platform/pay_bridge';
import { setPayStandIn } from '../../platform/pay_stand_in';
import PayPage from './pay_page';

const bed = providerBed({ user: new User({ token: 't', personId: 'P20001' }), muteConsole: true });

/**
 * A non-empty payId together with WeChat prepay data makes this an order that can go to the wallet
 * without being added first.
 */
const held = new PaymentOrder({
  payId: 'PO7',
  transType: TransType.dwell_charge_order,
  transId: 'CO7',
  payTitle: '翠湖天地2-1-502',
  payAmount: 300,
  payChannel: PayChannel.WeChat,
  wxAppPrepayInfo: new WxAppPrepayInfo({
    appid: 'wxapp',
    partnerid: '1900000109',
    prepayid: 'wxPO7',
    noncestr: 'n',
    timestamp: '1',
    package: 'Sign=WXPay',
    sign: 'S',
  }),
});

/**
 * Resolves the open cashier's promise; while it is undefined, no cashier has been opened in the
 * current test.
 */
let choose: ((c: CashierChoice) => void) | undefined;

beforeEach(async () => {
  choose = undefined;
  setPayStandIn({
    cashier: () => new Promise((resolve) => (choose = resolve)),
    notify: async () => {},
  });
  // Registration is repeated before each test because the teardown resets WeChatPay.
  await WeChatPay.register('wxapp', '');
});

afterEach(() => {
  cleanup();
  installWalletBridge(null);
  setPayStandIn({ cashier: null, notify: null });
  WeChatPay.resetForTests();
});

async function launchHeldOrder(): Promise<void> {
  render(<PayPage order={held} />);
  expect(screen.getByTestId('pay-amount').textContent).toBe('300.0');
  // Its channel is fixed: a tap on the other row changes nothing.
  fireEvent.click(screen.getByTestId('channel-Alipay'));
  expect(screen.getByLabelText<HTMLInputElement>('微信支付').checked).toBe(true);
  fireEvent.click(screen.getByText('立即支付'));
  await until(() => choose !== undefined, 'the cashier to open');
}

describe('PayPage answers', () => {
  it('goes straight to the wallet for a held order, and a cancel closes it with the back-end', async () => {
    await launchHeldOrder();
    await act(async () => choose?.('cancelled'));
    expect(await screen.findByText('支付取消')).toBeTruthy();
    // Signing runs before the request leaves: wait for it to arrive, not only for silence.
    await until(() => bed.backend.requestsTo('/payment/order/cancel').length > 0, 'the cancellation');
    await bed.backend.quiet();
    // No add request may appear, since the order already has its id; the cancellation carries that
    // id, PO7, as primaryId.
    expect(bed.backend.requestsTo('/payment/order/add')).toEqual([]);
    expect(bed.backend.requestsTo('/payment/order/cancel').map((r) => r.body)).toEqual([
      '{"primaryId":"PO7"}',
    ]);
  });

  it('drops an answer that comes after the screen has gone', async () => {
    await launchHeldOrder();
    // Unmounts the screen while the cashier is still pending, so the answer below arrives with
    // nothing left to show it. Unlike the cancel above, it must not send a cancellation.
    cleanup();
    await act(async () => choose?.('cancelled'));
    await bed.backend.quiet();
    expect(bed.backend.requests).toEqual([]);
  });
});

describe('PayPage without a wallet app', () => {
  it.each([
    { channel: PayChannel.WeChat, text: '无法打开微信支付' },
    { channel: PayChannel.Alipay, text: '无法打开支付宝' },
  ])('a failed $channel.label launch says so and leaves the form as it was', async ({ channel, text }) => {
    installWalletBridge(noWalletBridge);
    // copyWith keeps the WeChat data and adds Alipay data, so either channel has what it needs and
    // the launch itself is what fails.
    const order = held.copyWith({
      payChannel: channel,
      aliAppPrepayInfo: new AliAppPrepayInfo({ body: 'app_id=2021&sign=y' }),
    });
    render(<PayPage order={order} />);
    fireEvent.click(screen.getByText('立即支付'));
    await until(() => bed.overlay.toasts.includes(text), text);
    expect(screen.getByText('支付确认')).toBeTruthy();
    expect(screen.queryByText('支付成功')).toBeNull();
    expect(choose).toBeUndefined();
    await bed.backend.quiet();
    expect(bed.backend.requests).toEqual([]);
  });
});

describe('PayPage with nothing to pay', () => {
  // NaN is listed because it fails every comparison: a check written as "amount <= 0" would let it
  // through, while "not above 0" refuses it.
  it.each([0, -805.35, Number.NaN])('refuses %d on the screen and sends nothing', async (payAmount) => {
    // The empty prepay record has to be passed explicitly, because copyWith treats null as "keep
    // the current value".
    const order = held.copyWith({ payId: '', payAmount, wxAppPrepayInfo: new WxAppPrepayInfo() });
    render(<PayPage order={order} />);
    expect(screen.getByText('待支付金额须大于0，无法支付')).toBeTruthy();
    fireEvent.click(screen.getByText('立即支付'));
    await until(() => bed.overlay.toasts.includes('待支付金额须大于0，无法支付'), 'the refusal');
    expect(choose).toBeUndefined();
    await bed.backend.quiet();
    expect(bed.backend.requests).toEqual([]);
  });

  it('shows no refusal for an amount above zero', () => {
    // One cent sits just above the limit and guards against a check that rounds or refuses small
    // amounts.
    render(<PayPage order={held.copyWith({ payAmount: 0.01 })} />);
    expect(screen.queryByText('待支付金额须大于0，无法支付')).toBeNull();
  });
});
