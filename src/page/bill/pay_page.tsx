/*
 * Takes one payment order from the choice of a wallet to a final result and out of the screen
 * again. Tapping the pay button first stores the order on the back-end if it has no `payId` yet,
 * then hands its prepay data to the wallet. The wallet's answer comes back separately, through the
 * subscriptions made on mount, and is either ignored or turned into a result code. That code swaps
 * the form for the result view, whose buttons leave through the exit plan. The order lives both in
 * state, for drawing, and in a ref, for callbacks that outlast a render.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { PayChannel } from '../../models/enums';
import type { PaymentOrder } from '../../models/order';
import { Navigator } from '../../platform/navigator';
import { Overlay } from '../../platform/overlay';
import { Alipay, WeChatPay } from '../../platform/pay_bridge';
import {
  billTotalListProvider,
  paymentOrderAddProvider,
  paymentOrderCancelProvider,
  paymentOrderListProvider,
} from '../../providers/order_provider';
import { reloadIfUnanswered, useReloadsWhenClosed } from '../../providers/unanswered_saves';
import { Log } from '../../utils/logger_util';
import { refresh } from '../../utils/state';
import { MaxButton } from '../../widgets/max_button';
import { openTarget } from '../targets';
import { BillBar } from './bill_bar';
import { amountText } from './bill_format';
import {
  type AnswerOutcome,
  alipayOutcome,
  type ExitAction,
  exitPlan,
  isPayable,
  isSuccessCode,
  isTransportFailure,
  NOT_PAYABLE,
  weChatOutcome,
} from './pay_rules';
import './bill.css';
import './pay_page.css';

/**
 * Display order of the rows. The check mark compares these objects by identity with
 * `order.payChannel`, so the order must carry one of them and not a copy.
 */
const CHANNELS = [PayChannel.WeChat, PayChannel.Alipay] as const;
const image = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}.png`;

/** Leaves the payment screen the way its exits table says. */
export function leavePayPage(order: PaymentOrder, action: ExitAction): void {
  // Example: a `dwell_charge_order` left with 'succeeded' refreshes the totals, pops to
  // `/BillPage` and opens the order records for its channel; a parking order left with 'back' just
  // closes this screen.
  const plan = exitPlan(order.transType, action, order.payChannel);
  if (plan.refreshTotals) void billTotalListProvider.current()?.refresh();
  // Popping comes before opening, so the record page lands on the screen returned to and not on
  // top of the payment screen.
  if (plan.popUntil) Navigator.popUntil(plan.popUntil);
  else Navigator.pop();
  if (!plan.open) return;
  if (plan.open.target === 'OrderRecordPage') void openTarget('OrderRecordPage', { text: plan.open.text });
  else void openTarget(plan.open.target);
}

/**
 * Reports nothing but a failed launch. Whether the order was paid arrives through the
 * subscriptions in `PayPage`, so nothing waits for this call.
 */
function launch(order: PaymentOrder): void {
  if (order.payChannel === PayChannel.WeChat) {
    const w = order.wxAppPrepayInfo;
    WeChatPay.pay({
      appId: w.appid,
      partnerId: w.partnerid,
      prepayId: w.prepayid,
      nonceStr: w.noncestr,
      timeStamp: w.timestamp,
      package: w.package,
      sign: w.sign,
    }).catch((e: unknown) => {
      Log.e(`WeChat Pay did not launch: ${e instanceof Error ? e.message : String(e)}`);
      Overlay.toast('无法打开微信支付');
    });
  } else if (order.payChannel === PayChannel.Alipay) {
    Alipay.pay(order.aliAppPrepayInfo.body).catch(() => Overlay.toast('无法打开支付宝'));
  }
}

/** "支付确认" / "支付结果": pays one order through the chosen wallet and shows how it went. */
export default function PayPage({ order: given }: { order: PaymentOrder }): ReactNode {
  const [order, setOrder] = useState(given);
  // The mount effect runs once and its callbacks would keep the first render's order; they read
  // this ref instead. Write it together with `setOrder`, or the screen and the callbacks disagree.
  const current = useRef(given);
  // Null means the form is shown. Compare with null and not for truthiness, since 0 is WeChat's
  // code for paid.
  const [resultCode, setResultCode] = useState<number | null>(null);
  const mounted = useRef(true);
  useReloadsWhenClosed();

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development, which would otherwise leave it false.
    mounted.current = true;
    const settle = (outcome: AnswerOutcome | null) => {
      // A null outcome, such as Alipay's 8000, keeps the form, and a further tap on the pay button
      // launches the same stored order.
      if (!outcome) return;
      const payId = current.current.payId;
      // WeChat's -2 cancels the stored order and shows the cancelled result; its 0 skips the
      // request. The cancel is not awaited, so the result appears at once.
      if (outcome.cancelOrder && payId !== '') {
        void refresh(paymentOrderCancelProvider(payId)).catch(() => {
          // the result still says cancelled; the back-end closes stale orders itself
        });
      }
      setResultCode(outcome.resultCode);
    };
    const offWeChat = WeChatPay.subscribe((a) => {
      Log.d(`WeChat Pay answered ${a.errCode} ${a.errStr}`);
      settle(weChatOutcome(a));
    });
    const offAlipay = Alipay.subscribe((a) => {
      Log.d(`Alipay answered ${a.resultStatus} ${a.memo}`);
      settle(alipayOutcome(a));
    });
    return () => {
      mounted.current = false;
      offWeChat();
      offAlipay();
    };
  }, []);

  const choose = (channel: PayChannel) => {
    // Once the back-end holds the payment order its channel is fixed.
    if (current.current.payId !== '') return;
    current.current = current.current.copyWith({ payChannel: channel });
    setOrder(current.current);
  };

  const pay = async () => {
    let o = current.current;
    if (!isPayable(o.payAmount)) {
      Overlay.toast(NOT_PAYABLE);
      return;
    }
    // An empty `payId` marks an order the back-end has not stored. After a cancelled launch the id
    // is kept, so a later tap goes straight to the wallet.
    if (o.payId === '') {
      try {
        o = await refresh(paymentOrderAddProvider(o));
      } catch (e) {
        // A payment order that landed unanswered is listed in the payment records once this screen closes.
        reloadIfUnanswered(e, [paymentOrderListProvider]);
        // The back-end's message was toasted with its answer; a lost connection has none.
        if (isTransportFailure(e)) Overlay.toast('服务异常');
        return;
      }
      // The screen may have closed during the request; the wallet must not open over whatever is
      // shown by then.
      if (!mounted.current) return;
      // Stored before the launch, because a cancelled answer needs this `payId` to close the
      // order.
      current.current = o;
      setOrder(o);
    }
    launch(o);
  };

  const leave = (action: ExitAction) => leavePayPage(current.current, action);

  if (resultCode !== null) {
    const ok = isSuccessCode(resultCode);
    return (
      <div className="bill-screen pay-screen">
        <BillBar title="支付结果" onBack={() => leave('back')} />
        <div className="pay-result">
          <img className="pay-result-image" src={image(ok ? 'success' : 'cancel')} alt="" />
          <div className="pay-result-text">{ok ? '支付成功' : '支付取消'}</div>
          <div className="pay-result-button">
            <MaxButton
              text={ok ? '查看缴费记录' : '确定'}
              onTap={() => leave(ok ? 'succeeded' : 'cancelled')}
            />
          </div>
        </div>
      </div>
    );
  }

  const amount = amountText(order.payAmount);
  // Controls the notice alone. The button keeps its handler, and `pay` repeats the test before
  // sending.
  const payable = isPayable(order.payAmount);
  return (
    <div className="bill-screen pay-screen">
      <BillBar title="支付确认" onBack={() => leave('back')} />
      <div className="bill-scroll">
        <div className="pay-due">
          <div className="pay-due-label">待支付金额</div>
          <div className="pay-due-amount" data-testid="pay-amount">
            {amount}
          </div>
          {payable ? null : <div className="pay-due-refused">{NOT_PAYABLE}</div>}
        </div>
        <div className="pay-section">收费金额</div>
        <div className="pay-row">
          <span>应收金额：</span>
          <span data-testid="pay-receivable">{amount}</span>
        </div>
        <div className="pay-section">支付方式</div>
        {CHANNELS.map((c) => (
          <div
            key={c.type}
            className="pay-row pay-channel"
            data-testid={`channel-${c.type}`}
            onClick={() => choose(c)}
          >
            <img className="pay-channel-icon" src={image(c.icon)} alt="" />
            <span className="pay-channel-label">{c.label}</span>
            <span className="pay-channel-check">
              {order.payChannel === c ? <CheckCircleFill /> : <span className="pay-channel-box" />}
              {/* The state for assistive technology; taps belong to the row. */}
              <input
                type="checkbox"
                checked={order.payChannel === c}
                readOnly
                tabIndex={-1}
                aria-label={c.label}
              />
            </span>
          </div>
        ))}
        <div className="pay-button">
          <MaxButton text="立即支付" onTap={() => void pay()} />
        </div>
      </div>
    </div>
  );
}
