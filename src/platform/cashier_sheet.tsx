// The stand-in cashier: a bottom sheet where the user decides what the wallet would have answered.
import { CloseOutline } from 'antd-mobile-icons';
import { Overlay } from './overlay';
import './cashier_sheet.css';
import type { CashierChoice, Wallet } from './pay_bridge';

const WALLET_NAME: Record<Wallet, string> = { wechat: '微信支付', alipay: '支付宝' };

/** Opens the sheet; settles once with the choice (closing the sheet counts as giving up). */
export function showCashierSheet(wallet: Wallet): Promise<CashierChoice> {
  return new Promise((resolve) => {
    let settled = false;
    // A wallet app covers the screen it was launched from: nothing of the order's creation stays over it.
    Overlay.closeLoading();
    Overlay.closeToast();
    Overlay.showDialog((close) => {
      const answer = (choice: CashierChoice) => () => {
        if (settled) return;
        settled = true;
        close();
        if (choice === 'failed') Overlay.toast('支付失败');
        resolve(choice);
      };
      return (
        <div
          className="lmv-cashier-cover"
          onClick={(e) => e.target === e.currentTarget && answer('cancelled')()}
        >
          <div
            className="lmv-cashier"
            role="dialog"
            aria-modal="true"
            aria-label="模拟收银台"
            onKeyDown={(e) => {
              if (e.key !== 'Escape') return;
              e.stopPropagation();
              answer('cancelled')();
            }}
          >
            <div className="lmv-cashier-head">
              <span>模拟收银台</span>
              <button
                type="button"
                className="lmv-cashier-close"
                aria-label="关闭"
                onClick={answer('cancelled')}
              >
                <CloseOutline aria-hidden="true" />
              </button>
            </div>
            <div className="lmv-cashier-wallet">{WALLET_NAME[wallet]}</div>
            <div className="lmv-cashier-note">演示环境，不会发生真实扣款</div>
            <button type="button" className="lmv-cashier-pay" onClick={answer('paid')}>
              确认付款
            </button>
            <div className="lmv-cashier-row">
              <button type="button" onClick={answer('cancelled')}>
                放弃付款
              </button>
              <button type="button" onClick={answer('failed')}>
                付款失败
              </button>
            </div>
          </div>
        </div>
      );
    });
  });
}
