/*
 * The settings screen, with the helpers behind its rows: cache size and version, web pages,
 * account cancellation and logout. Cancellation is the longest path: confirm, send a code to the
 * account's phone, enter the code in an alert, end the account on the server, then clear the
 * device session and return to the first screen. Each step starts only when the one before it
 * succeeded, apart from the last, which completes even if the logout call fails.
 */
import { Input } from 'antd-mobile';
import { lazy, type ReactNode, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { toastUnshownFailure } from '../../http/failure_toast';
import { KvStore } from '../../platform/kv_store';
import { Navigator } from '../../platform/navigator';
import { Overlay } from '../../platform/overlay';
import { loadPackageInfo } from '../../platform/package_info';
import { userProvider } from '../../providers/users_provider';
import { CacheUtil } from '../../utils/cache_util';
import { readNotifier, readProvider } from '../../utils/state';
import { openAgreement, USER_PRIVATE_PATH, USER_PROTOCOL_PATH } from '../agreement_link';
import { MenuRows } from './my_centre';
import { confirmAlert, confirmLogout } from './my_dialogs';
import './my.css';
import { AppBar } from '../../widgets/app_bar';

/**
 * Loaded on first use, so the web view's code is fetched only when a page is opened.
 */
const WebViewPage = lazy(() => import('../web_view_page'));

const env = import.meta.env;
/** The site-registration text and its public lookup page (settings). */
export const ICP_NUMBER: string = (env.VITE_ICP_NUMBER ?? '').trim();
/**
 * Uses || after the trim, where ?? would not do: a setting of only spaces becomes an empty string,
 * and that too must fall back to the default address.
 */
export const ICP_LOOKUP_URL: string = (env.VITE_ICP_LOOKUP_URL ?? '').trim() || 'https://beian.miit.gov.cn/';

/**
 * The Suspense boundary is pushed together with the page, so the wait for the lazy module shows an
 * empty screen there and does not suspend the settings page.
 */
function openWebPage(title: string, url: string): void {
  void Navigator.push(
    <Suspense fallback={null}>
      <WebViewPage title={title} url={url} />
    </Suspense>,
    { name: 'web_view_page' },
  );
}

/** The cache and version texts, measured together; a failed measurement keeps both as they were. */
export async function measure(): Promise<{ cache: string; version: string }> {
  // Runs both at once and rejects if either does, so the caller gets two fresh texts or none.
  // Version 1.2.0 with build number 7 would read "1.2.0(7)".
  const [info, size] = await Promise.all([loadPackageInfo(), CacheUtil.loadApplicationCache()]);
  return { cache: CacheUtil.formatSize(size), version: `${info.version}(${info.buildNumber})` };
}

function SmsCodeAlert({
  onConfirm,
  close,
}: {
  /**
   * Resolves to true when the code was accepted, which closes the alert; false keeps it open with
   * the typed code so the user can correct it.
   */
  onConfirm: (code: string) => Promise<boolean>;
  close: () => void;
}) {
  const [code, setCode] = useState('');
  const running = useRef(false);
  const filled = code.length > 0;
  const confirm = async () => {
    // The ref drops a second tap while the first code is still being checked, before any render
    // could disable the button.
    if (!filled || running.current) return;
    running.current = true;
    try {
      if (await onConfirm(code)) close();
    } finally {
      // Cleared on every outcome, so a refused code can be followed by another attempt.
      running.current = false;
    }
  };
  return (
    <div className="lmv-alert" role="alertdialog" aria-modal="true">
      <div className="lmv-alert-body">
        <div className="lmv-alert-title">注销手机验证码</div>
        <div className="my-code-field">
          <Input
            aria-label="验证码"
            placeholder="请输入验证码"
            maxLength={6}
            value={code}
            onChange={(v) => setCode(v.slice(0, 6))}
          />
        </div>
      </div>
      <div className="lmv-alert-actions">
        <button type="button" className="lmv-alert-action" onClick={close}>
          取消
        </button>
        <button
          type="button"
          className="lmv-alert-action lmv-alert-action-bold"
          disabled={!filled}
          onClick={() => void confirm()}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** Ends the device session after the account is gone on the server, whatever the logout answers. */
async function leaveCancelledAccount(): Promise<void> {
  // Called only after logoff has succeeded. Nothing here can bring the account back, so no failure
  // of the logout may leave the device signed in.
  const users = readNotifier(userProvider);
  // The server has ended the session with the account: its logout must not raise the expiry alert.
  KvStore.setBool('kToken', true);
  try {
    // Its answer would replace the cancellation's message, or say the session has expired: it has.
    await users.logout({ quiet: true });
  } catch {
    // When the logout call fails, the session is cleared directly instead, so both paths reach the
    // return to the first screen.
    await users.clearSession();
  }
  Navigator.popToFirst();
}

async function cancelAccount(): Promise<void> {
  if (!(await confirmAlert('确认注销吗？注销后账号不可恢复'))) return;
  const users = readNotifier(userProvider);
  // Read once, before the code is requested, so the code is sent to and later checked against the
  // same phone even if the user record changes while the alert is open.
  const phone = readProvider(userProvider)?.accountPhone ?? '';
  try {
    // A failed request ends the cancellation here; the alert would be useless without a code to
    // enter.
    await users.getSmsCode(phone);
  } catch (e) {
    toastUnshownFailure(e);
    return;
  }
  Overlay.showDialog(
    (close) => (
      <SmsCodeAlert
        close={close}
        onConfirm={async (code) => {
          // The HTTP client toasts the server's message.
          try {
            await users.logoff(phone, code);
          } catch (e) {
            toastUnshownFailure(e);
            return false;
          }
          // Closes the alert before the session is cleared and the screens are popped, so it does
          // not hang over them while the logout runs.
          close();
          await leaveCancelledAccount();
          return true;
        }}
      />
    ),
    { dismissible: false, backDismissible: true },
  );
}

/** "设置": agreements, cache, version, site registration, cancellation and logout. */
export default function AccountSetPage(): ReactNode {
  const [texts, setTexts] = useState({ cache: '', version: '' });
  const mounted = useRef(true);

  const getAppCache = useCallback(async () => {
    try {
      const next = await measure();
      // The measurement may finish after the page has been left, in which case its result is
      // dropped.
      if (mounted.current) setTexts(next);
    } catch {
      // both texts stay as they were
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    void getAppCache();
    return () => {
      mounted.current = false;
    };
  }, [getAppCache]);

  const clearCache = async () => {
    if (!(await confirmAlert('确认清除缓存吗？'))) return;
    // The deletion is awaited before measuring again, otherwise the row could show the size from
    // before the clearing.
    await CacheUtil.delDir(await CacheUtil.documentsDirectory());
    await getAppCache();
  };

  return (
    <div className="my-screen">
      <AppBar onBack={() => Navigator.pop()}>设置</AppBar>
      <div className="my-screen-body">
        <div style={{ height: 12 }} />
        <MenuRows
          rows={[
            { label: '用户协议', onTap: () => void openAgreement('《用户协议》', USER_PROTOCOL_PATH) },
            { label: '隐私政策', onTap: () => void openAgreement('《隐私政策》', USER_PRIVATE_PATH) },
            { label: '清除缓存', value: texts.cache, onTap: () => void clearCache() },
            { label: '当前版本', value: texts.version, onTap: () => {} },
            { label: '注销', onTap: () => void cancelAccount() },
            {
              label: '备案号',
              value: ICP_NUMBER,
              // The title falls back to the row's label when no registration number is configured,
              // so the pushed page is never without a heading.
              onTap: () => openWebPage(ICP_NUMBER || '备案号', ICP_LOOKUP_URL),
            },
          ]}
        />
        <button type="button" className="my-logout" onClick={() => confirmLogout()}>
          退出登录
        </button>
      </div>
    </div>
  );
}
